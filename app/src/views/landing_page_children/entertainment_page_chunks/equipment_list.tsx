import { imageWithCallback } from '@/constants/widgets';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { useShellTheme } from '@/custom_widgets/theme_access';
import type { EquipmentModel } from '@/models/equipment_models/equipment_model';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** The equipment of a program or session: a round picture and the name in capitals, one per line. */
export function EquipmentList({
  equipments,
  fontSize,
}: {
  equipments: readonly EquipmentModel[];
  fontSize?: number;
}) {
  const theme = useShellTheme();
  return (
    <ul className="tv-equipment-list">
      {equipments.map((equipment, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: equipment may be listed twice
          key={`${equipment.id}-${i}`}
          className="tv-equipment-line"
          style={{ fontSize }}
        >
          <NetworkPicture
            className="tv-round-picture"
            src={imageWithCallback(equipment.image?.url ?? null, theme.isDark)}
            width={40}
            height={40}
          />
          <span>{equipment.name.toLocaleUpperCase('fr-FR')}</span>
        </li>
      ))}
    </ul>
  );
}
