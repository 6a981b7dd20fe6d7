import { LandingProcesses } from '@/helpers/landing_processes';
import type { JsonValue } from '@/models/json/json_value';
import { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import { SessionApi } from '@/services/API/session_api';
import { DataCacher } from '@/services/data_cacher';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';

/**
 * The session parts converter and the session favourite toggles.
 *
 * A toggle resolves to true when the backend confirmed the change, and only then reloads the favourite
 * sessions; otherwise it resolves to false, so the card can put its heart back.
 */
export class SessionHelper {
  constructor(readonly landingProcesses: LandingProcesses = new LandingProcesses(DataCacher.instance)) {}

  /** A content group's exercises and breaks, sorted by their order. */
  static sessionsToSessionBreakList(list: JsonValue | undefined): SessionAndBreakModel[] {
    return SessionAndBreakModel.sortedListFromJson(list);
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
