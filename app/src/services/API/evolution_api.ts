import { toast } from '@/global/toast';
import { EvolutionModel } from '@/models/evolution_model';
import type { JsonValue } from '@/models/json/json_value';
import { type FieldValue, pagedAnswer, pathId, request } from '@/services/API/api_core';
import { StatisticsApi } from '@/services/API/statistics_api';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { type SessionPublisher, sessionPublisher } from '@/view_model/session_epoch';

function uploadRefused({ status, reason }: { status: number; reason: string }): void {
  if (status === 409) toast("Erreur de conflit : vous avez déjà téléchargé aujourd'hui");
  else if (status === 413) toast('Fichier trop large');
  else toast(`Erreur ${status}: ${reason}`);
}

/** The user's dated body records, published in `EvolutionViewModel`. */
export class EvolutionApi {
  async fetchMyEvolutions(context: BuildContext): Promise<void> {
    const publisher = sessionPublisher();
    await request({
      method: 'GET',
      path: '/profile-history?per_page=100',
      sessionExpired: context,
      failureValue: undefined,
      on200: (json) => this.publish(json, publisher),
    });
  }

  /**
   * Uploads one record; `images` is every photo as a JPEG data URL joined by "(!)", or null without
   * photos. On success the records are replaced and a statistics reload is started.
   */
  async addEvolution(
    context: BuildContext,
    images: string | null,
    fatMass: string,
    hydration: string,
    muscleMass: string,
    weight: string,
  ): Promise<void> {
    const publisher = sessionPublisher();
    const body: Array<[string, FieldValue]> = [
      ['weight', weight],
      ['hydration', hydration],
      ['fat_mass', fatMass],
      ['muscular_mass', muscleMass],
    ];
    if (images !== null && images !== '') body.push(['images', images]);
    await request({
      method: 'POST',
      path: '/profile-history',
      body,
      bodyRead: 'decoded only on 200',
      failures: 'capitalised',
      sessionExpired: context,
      failureValue: undefined,
      on200: (json) => {
        this.publish(json, publisher);
        // Runs on its own; nobody waits for it and its failures have shown their own toast.
        void getIt(StatisticsApi)
          .getDetails(context)
          .catch(() => undefined);
      },
      otherStatus: uploadRefused,
    });
  }

  async delete(context: BuildContext, id: number): Promise<void> {
    const publisher = sessionPublisher();
    await request({
      method: 'DELETE',
      path: `/profile-history/${pathId(id)}?per_page=100`,
      sessionExpired: context,
      failureValue: undefined,
      on200: () => {
        publisher.publish(() => getIt(EvolutionViewModel).remove(id));
        toast('Suppression réussie');
      },
    });
  }

  private publish(json: JsonValue, publisher: SessionPublisher): void {
    const records = pagedAnswer(json, EvolutionModel.fromJson);
    publisher.publish(() => getIt(EvolutionViewModel).populate(records));
  }
}
