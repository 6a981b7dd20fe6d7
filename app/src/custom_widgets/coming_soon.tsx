import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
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
  return (
    <div className="tv-coming-soon">
      <p className="tv-coming-soon-title">{'BIENTÔT\nDISPONIBLE'}</p>
      <p className="tv-coming-soon-date">
        <time dateTime={date.toISOString()}>{comingSoonDateText(date)}</time>
      </p>
    </div>
  );
}
