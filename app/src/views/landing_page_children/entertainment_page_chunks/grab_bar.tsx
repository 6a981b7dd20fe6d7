import { curvedLine } from '@/constants/widgets';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** The grab bar under a page header. */
export function GrabBar() {
  return <div className="tv-grab-row">{curvedLine('var(--tv-base-darker)')}</div>;
}
