import { LandingProcesses } from '@/helpers/landing_processes';
import type { JsonValue } from '@/models/json/json_value';
import { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import { SessionApi } from '@/services/API/session_api';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';

/**
 * The session parts converter and the session favourite toggles.
 *
 * A toggle resolves to true when the backend confirmed the change, and only then reloads the favourite
 * sessions; otherwise it resolves to false, so the card can put its heart back.
 */
export class SessionHelper {
  /** The registered loader, which the toggles' reloads go through. */
  get landingProcesses(): LandingProcesses {
    return getIt(LandingProcesses);
  }

  /** A content group's exercises and breaks, sorted by their order. */
  static sessionsToSessionBreakList(list: JsonValue | undefined): SessionAndBreakModel[] {
    return SessionAndBreakModel.sortedListFromJson(list);
  }

  /**
   * `addToFav` when `adding`, `removeFromFav` otherwise. Session toggles take no options; the
   * parameter keeps the four favourite helpers callable alike.
   */
  setFavorite(context: BuildContext, id: number, adding: boolean, _options: object = {}): Promise<boolean> {
    return adding ? this.addToFav(context, id) : this.removeFromFav(context, id);
  }

  async addToFav(context: BuildContext, id: number): Promise<boolean> {
    return this.afterToggle(context, await getIt(SessionApi).addToFavorite(id));
  }

  async removeFromFav(context: BuildContext, id: number): Promise<boolean> {
    return this.afterToggle(context, await getIt(SessionApi).removeFromFav(id));
  }

  private async afterToggle(context: BuildContext, confirmed: boolean): Promise<boolean> {
    if (!confirmed) return false;
    await this.landingProcesses.getFavoriteSession(context);
    return true;
  }
}
