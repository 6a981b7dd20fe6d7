import { mainOrange } from '@/constants/app';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { readDecimal, roundHalfAwayFromZero } from '@/helpers/decimal_reading';
import type { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

export interface StatsEntry {
  readonly title: string;
  readonly icon: string;
  readonly value: string;
}

/** The four summary tiles; "0" in each while there are no statistics. */
export function statsEntries(statistics: UserStatisticsModel | null | undefined): StatsEntry[] {
  const text = (value: number | undefined) => (value === undefined ? '0' : String(value));
  return [
    { title: 'Programmes', icon: 'assets/icons/lightning.svg', value: text(statistics?.programs) },
    { title: 'Séances réalisées', icon: 'assets/icons/shoes.svg', value: text(statistics?.finishedSessions) },
    {
      title: '% Réalisés sur les\nprogrammes en cours',
      icon: 'assets/icons/shoes.svg',
      value: text(statistics?.averageSessions),
    },
    { title: 'Défis', icon: 'assets/icons/mountain.svg', value: text(statistics?.challenges) },
  ];
}

/** An entry's value as shown: the nearest whole number. */
export function shownNumber(value: string): string {
  return String(roundHalfAwayFromZero(readDecimal(value) ?? 0));
}

/** Two rows of two tiles: a rounded number, an icon and a title. */
export function StatsGrid({ entries }: { entries: readonly StatsEntry[] }) {
  const { width } = useScreenSize();
  const tile = (entry: StatsEntry, index: number) => (
    <li
      key={entry.title}
      className="tv-stats-tile"
      style={{
        flex: 1,
        minWidth: 0,
        listStyle: 'none',
        borderRadius: 6,
        padding: '6px 10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
      }}
    >
      <div className="tv-tk-row" style={{ justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <span
          className="tv-stats-tile-number"
          style={{
            width: 60,
            height: 33,
            fontWeight: 600,
            lineHeight: 1,
            fontSize: 28,
          }}
        >
          {shownNumber(entry.value)}
        </span>
        <TintedIcon asset={entry.icon} width={25} height={25} color={mainOrange} />
      </div>
      <span
        className={
          index === 2 ? 'tv-tk-dc tv-stats-tile-title' : 'tv-tk-dc tv-tk-ellipsis tv-stats-tile-title'
        }
        style={{
          fontSize: index === 2 ? 9 : 13,
          lineHeight: index === 2 ? 1 : undefined,
          whiteSpace: index === 2 ? 'pre-line' : undefined,
          maxWidth: index === 2 ? (width >= 420 ? 150 : 120) : undefined,
        }}
      >
        {entry.title}
      </span>
    </li>
  );
  return (
    <ul
      aria-label="Résumé"
      style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <li style={{ listStyle: 'none' }}>
        <ul
          className="tv-tk-row"
          style={{ height: 70, gap: 10, padding: 0, margin: 0, alignItems: 'stretch' }}
        >
          {entries.slice(0, 2).map((entry, i) => tile(entry, i))}
        </ul>
      </li>
      <li style={{ listStyle: 'none' }}>
        <ul
          className="tv-tk-row"
          style={{ height: 75, gap: 10, padding: 0, margin: 0, alignItems: 'stretch' }}
        >
          {entries.slice(2, 4).map((entry, i) => tile(entry, i + 2))}
        </ul>
      </li>
    </ul>
  );
}
