import { NetworkPicture } from '@/custom_widgets/network_picture';
import { EntrainmentDetailsUiHelper, type FactRow } from '@/helpers/ui/entrainment_details_ui_helper';
import type { CoachModel } from '@/models/coach_models/coach_model';
import type { EquipmentModel } from '@/models/equipment_models/equipment_model';
import { EquipmentList } from '@/views/landing_page_children/entertainment_page_chunks/equipment_list';
import '@/views/landing_page_children/entertainment_page_chunks/catalogue_pieces.css';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';
import { getIt } from '@/toolkit/service_locator';

export interface EntrainementViewDetailsProps {
  objectives: string | null;
  level: string | null;
  weekCount: number;
  averageSessionTime: string | null;
  isTempsReel: boolean;
  equipments: readonly EquipmentModel[];
  coaches: readonly CoachModel[];
}

function Rows({ rows }: { rows: readonly FactRow[] }) {
  return rows.map((row) => (
    <div key={row.label} className="tv-fact-row">
      <dt>{row.label}</dt>
      <dd>{row.value}</dd>
    </div>
  ));
}

/** A program's facts: objectives, level, type, length, equipment, average session time and coaches. */
export function EntrainementViewDetails(props: EntrainementViewDetailsProps) {
  const helper = getIt(EntrainmentDetailsUiHelper);
  const { beforeEquipment, afterEquipment } = helper.rows(props);
  const { equipments, coaches } = props;

  return (
    <section className="tv-facts" aria-label="Détails du programme">
      <dl style={{ margin: 0 }}>
        <Rows rows={beforeEquipment} />
      </dl>
      {equipments.length > 0 && (
        <>
          <div style={{ height: 10 }} />
          <h2 className="tv-fact-label">Matériel</h2>
          <div style={{ height: 5 }} />
          <EquipmentList equipments={equipments} />
        </>
      )}
      <dl style={{ margin: 0 }}>
        <Rows rows={afterEquipment} />
      </dl>
      <div style={{ height: 20 }} />
      <h2 className="tv-fact-label">{helper.coachLabel(coaches.length)}</h2>
      <div style={{ height: 5 }} />
      <ul className="tv-scroll-row tv-coach-strip" aria-label="Entraîneurs">
        {coaches.map((coach) => (
          <li key={coach.id} className="tv-coach" title={coach.fullname}>
            <NetworkPicture
              className="tv-round-picture"
              src={helper.coachAvatarUrl(coach.avatar)}
              width={60}
              height={60}
            />
            <span>{coach.fullname}</span>
          </li>
        ))}
      </ul>
      <div style={{ height: 20 }} />
    </section>
  );
}
