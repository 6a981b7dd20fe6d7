import { Spinner } from '@/custom_widgets/spinner';
import '@/views/landing_page_children/dashboard_chunks/dashboard.css';

export { CardStrip } from '@/custom_widgets/card_strip';
export { RowHeading } from '@/custom_widgets/row_heading';
export { RowMessage } from '@/custom_widgets/row_message';

/** A centred spinner in the accent colour, in a box `height` high. */
export function RowSpinner({ height }: { height: number }) {
  return <Spinner boxClassName="tv-row-centre" boxStyle={{ height }} boxLabel="Chargement" />;
}
