import { loader } from '@/constants/widgets';
import { BackButton } from '@/custom_widgets/back_button';
import '@/custom_widgets/collapsing_header.css';

/**
 * What a program, challenge or session page shows while its details load: the waiting spinner over
 * the page's own surface, and with `backBar` the picture header's bar with its back arrow alone (else
 * the system back leaves the page).
 */
export function DetailSkeleton({ backBar = false }: { backBar?: boolean }) {
  const spinner = loader({ color: 'var(--tv-accent-color)', removeBackGround: true });
  if (!backBar) return spinner;
  return (
    <>
      <div
        className="tv-collapsing-bar"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}
      >
        <BackButton className="tv-bar-button" glyph="sharp" />
      </div>
      {spinner}
    </>
  );
}
