import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { cssColor, withOpacity } from '@/constants/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/custom_widgets/widgets.css';

/** The opening date as the veil shows it: day name, day, month, year, then the hour counted 1 to 24. */
export function comingSoonDateText(date: Date): string {
  // date-fns drops a line break written inside its pattern, so the two lines are formatted apart.
  const day = format(date, 'EEEE dd, MMMM yyyy,', { locale: fr });
  const time = format(date, 'kk:mm', { locale: fr });
  return `${day}\n${time}`.toLocaleUpperCase('fr-FR');
}

/** The veil over content that is not open yet. */
export function ComingSoonWidget({ date }: { date: Date }) {
  const theme = useShellTheme();
  const accent = theme.accent;
  return (
    <div className="tv-coming-soon" style={{ backgroundColor: cssColor(withOpacity(theme.base, 0.3)) }}>
      <p className="tv-coming-soon-title" style={{ color: cssColor(accent) }}>
        {'BIENTÔT\nDISPONIBLE'}
      </p>
      <p className="tv-coming-soon-date" style={{ color: cssColor(withOpacity(accent, 0.5)) }}>
        <time dateTime={date.toISOString()}>{comingSoonDateText(date)}</time>
      </p>
    </div>
  );
}
