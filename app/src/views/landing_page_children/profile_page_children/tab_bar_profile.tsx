/*
 * Lays out the profile tab as one column: the evolution carousel, the button that adds a record,
 * two banners leading to the calculators, and the history. The tab keeps no state; it hands each
 * banner its picture, texts and navigation callback, and renders the other parts without props.
 * The closing spacer is 90px plus the device's bottom safe area, so the end of the history can
 * scroll clear of that space.
 */
import { assetUrl } from '@/assets_paths';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { TrackingIcon } from '@/custom_widgets/tracking_icons';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { useBuildContext } from '@/toolkit/build_context';
import { AddEvolutionButton } from '@/views/landing_page_children/profile_page_children/tracking/add_evolution_button';
import { EvolutionCarousel } from '@/views/landing_page_children/profile_page_children/tracking/evolution_carousel';
import { HistoryViewer } from '@/views/landing_page_children/profile_page_children/tracking/history_viewer';
import '@/custom_widgets/kit.css';
import '@/custom_widgets/page_frame.css';
import '@/views/landing_page_children/profile_page_children/profile.css';

/**
 * The side prop drives three things together: the edge the text block hangs from (through the
 * computed style key), the direction of the row, and the text alignment. With 'right' the row is
 * reversed, so the icon stays at the outer edge and the label lies inward of it.
 */
function CalculatorBanner({
  picture,
  label,
  side,
  onTap,
  name,
}: {
  picture: string;
  /**
   * A newline in the label shows as a line break, because the span uses pre-line white space.
   */
  label: string;
  side: 'left' | 'right';
  onTap: () => void;
  /**
   * Replaces the visible label for assistive technology, so it has to carry the same meaning.
   */
  name: string;
}) {
  const { width, height } = useScreenSize();
  // A 1000px wide screen gives 380px; a 390 × 844 phone gives 0.18 × 844, about 152px. The icon
  // and the font size are fractions of this height, so they scale with it.
  const bannerHeight = width > 800 ? 0.38 * width : 0.18 * Math.max(width, height);
  return (
    <button
      type="button"
      className="tv-tk-button"
      aria-label={name}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        margin: '20px 20px 0',
        width: 'calc(100% - 40px)',
        height: bannerHeight,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl(picture)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top' }}
      />
      <span
        className="tv-tk-row"
        style={{
          position: 'absolute',
          top: 30,
          bottom: 30,
          [side]: 20,
          gap: 10,
          flexDirection: side === 'right' ? 'row-reverse' : 'row',
        }}
      >
        <TintedIcon asset="assets/icons/calculator.svg" width={bannerHeight * 0.3} color="#fff" />
        <span
          className="tv-tk-dc"
          style={{
            color: '#fff',
            fontWeight: 700,
            fontStyle: 'italic',
            fontSize: bannerHeight * 0.085,
            whiteSpace: 'pre-line',
            textAlign: side,
          }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}

/** The "PROFIL" tab of the profile page: the evolution records, the calculators and the history. */
export function TabBarProfile() {
  const context = useBuildContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 className="tv-tk-row tv-profile-section-title" style={{ margin: '0 10px', gap: 10 }}>
        <TrackingIcon name="photo" />
        MES PHOTOS AVANT/APRES
      </h2>
      <EvolutionCarousel />
      <div style={{ height: 20 }} />
      <AddEvolutionButton />
      <CalculatorBanner
        picture="assets/images/static_imgs/calculator_charge.svg"
        label={'CALCULATEUR DE\nCHARGES'}
        side="right"
        name="Calculateur de charges"
        onTap={() => void context.navigator.pushNamed('/load_welcome')}
      />
      <CalculatorBanner
        picture="assets/images/static_imgs/calculator_calories.svg"
        label={'CALCULATEUR DE\nCALORIES'}
        side="left"
        name="Calculateur de calories"
        onTap={() => void context.navigator.pushNamed('/calories_welcome')}
      />
      <div style={{ height: 30 }} />
      <HistoryViewer />
      <div style={{ height: 'calc(90px + env(safe-area-inset-bottom, 0px))' }} />
    </div>
  );
}
