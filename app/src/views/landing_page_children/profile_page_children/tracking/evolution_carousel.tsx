/*
 * Shows the evolution records as a centred carousel that advances every 4 seconds and opens a
 * record on a tap. The records come from the view model's stream; nothing is drawn until there is
 * at least one. Embla handles the scrolling, while a scroll listener scales the slides directly in
 * the DOM. The autoplay is wrapped so that its paused state belongs to the page and not to one
 * embla instance: the route decides between play and stop, and re-inits respect that choice.
 */
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay, { type AutoplayOptionsType, type AutoplayType } from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { mainOrange } from '@/constants/app';
import { placeholderPictureUrl } from '@/constants/widgets';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { EvolutionModel } from '@/models/evolution_model';
import { useBuildContext } from '@/toolkit/build_context';
import { PageRoute } from '@/toolkit/navigator/route';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { evolutionCells } from '@/views/landing_page_children/profile_page_children/tracking/evolution_cells';
import { ShowEvolution } from '@/views/landing_page_children/profile_page_children/tracking/show_evolution';
import '@/custom_widgets/kit.css';
import '@/custom_widgets/page_frame.css';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

/** A record's date as the carousel shows it: "MARDI 03 MARS 2026". */
export function evolutionDateText(date: Date): string {
  // Months follow the French abbreviations, so January gives "LUNDI 05 JANV. 2026" while March
  // stays whole. The day is taken in the device's time zone.
  return format(date, 'EEEE dd MMM yyyy', { locale: fr }).toLocaleUpperCase('fr-FR');
}

function CarouselItem({
  evolution,
  onOpen,
  height,
}: {
  evolution: EvolutionModel;
  onOpen: () => void;
  height: number;
}) {
  const theme = useShellTheme();
  const { width, height: screenHeight } = useScreenSize();
  // Undefined for a record without images; the placeholder is then shown whole instead of cropped.
  const photo = evolution.images[0];
  const pictureHeight = height * (screenHeight > width ? 0.5 : 2 / 3);
  // A quarter of the width left after fixed allowances: 390px gives (390 - 110) / 4 = 70, and
  // 1000px gives (900 - 170) / 4 = 182.5.
  const cellWidth = width <= 800 ? (width - 110) / 4 : (0.9 * width - 170) / 4;
  const date = evolutionDateText(evolution.createdAt);
  return (
    <button
      type="button"
      className="tv-tk-button"
      onClick={onOpen}
      style={{ width: '100%', height, display: 'flex', flexDirection: 'column', textAlign: 'left' }}
    >
      <div
        className={photo ? undefined : 'tv-evolution-placeholder'}
        style={{ width: '100%', height: pictureHeight, borderRadius: 10, overflow: 'hidden', flex: 'none' }}
      >
        <img
          src={photo ? `${config.mediaRoot}storage/${photo.imagePath}` : placeholderPictureUrl(theme.isDark)}
          alt=""
          loading="lazy"
          style={{ width: '100%', height: '100%', objectFit: photo ? 'cover' : 'contain' }}
        />
      </div>
      <div className="tv-evolution-date" style={{ fontWeight: 700, margin: '8px 0 6px' }}>
        {date}
      </div>
      <div className="tv-tk-row" style={{ width: '100%', justifyContent: 'space-between' }}>
        {evolutionCells.map((cell) => (
          <div key={cell.key} title={cell.label} style={{ width: cellWidth, minWidth: 0 }}>
            <div className="tv-tk-row" style={{ gap: 5 }}>
              <TintedIcon asset={cell.icon} width={15} height={20} color={mainOrange} />
              <span className="tv-tk-ellipsis tv-evolution-value" style={{ fontWeight: 600 }}>
                {evolution[cell.key]}
              </span>
            </div>
            <div className="tv-tk-dc tv-tk-ellipsis tv-evolution-label" style={{ fontSize: 12 }}>
              {cell.label}
            </div>
          </div>
        ))}
      </div>
    </button>
  );
}

/**
 * Embla's autoplay made safe to attach again. The plugin object outlives the carousels it serves: a
 * clean-up destroys the carousel and the next mount makes another, and a re-init (new slides) attaches
 * it once more. Each attachment gets a fresh autoplay, and `play`/`stop` reach it only while it is
 * attached to a carousel it can run on (two slides or more: with fewer, embla's autoplay never sets
 * itself up and throws on `play`). A stopped carousel stays stopped through a re-init.
 */
export function reattachableAutoplay(options: AutoplayOptionsType): AutoplayType {
  // Null while detached and also while attached to a carousel with fewer than two snaps; the
  // methods below then do nothing but record the wish.
  let running: AutoplayType | null = null;
  // Lives outside the single attachments, which is how a pause outlasts them.
  let stopped = false;
  const detach = () => {
    const current = running;
    // Cleared before destroy, so a call arriving during the destruction finds nothing to act on.
    running = null;
    current?.destroy();
  };
  return {
    name: 'autoplay',
    options,
    init(embla: EmblaCarouselType, optionsHandler) {
      // Ends any earlier autoplay first, so that two never drive the carousel at once.
      detach();
      // A fresh autoplay would start by itself; the flag holds it back if the page was covered in
      // the meantime.
      const next = Autoplay({ ...options, playOnInit: !stopped });
      next.init(embla, optionsHandler);
      if (embla.scrollSnapList().length > 1) running = next;
    },
    destroy: detach,
    play(jump?: boolean) {
      // Recorded even with nothing attached, so the next init starts playing.
      stopped = false;
      running?.play(jump);
    },
    stop() {
      stopped = true;
      running?.stop();
    },
    reset() {
      running?.reset();
    },
    isPlaying: () => running?.isPlaying() ?? false,
    timeUntilNext: () => running?.timeUntilNext() ?? null,
  };
}

/** The auto-playing before/after carousel of the evolution records, oldest first. */
export function EvolutionCarousel() {
  const records = useStream(getIt(EvolutionViewModel).stream);
  // The carousel hooks live in a separate component because returning here ahead of them would
  // change the hook order between renders. An emptied list also unmounts that component.
  if (!records || records.length === 0) return null;
  return <EvolutionSlides records={records} />;
}

function EvolutionSlides({ records }: { records: EvolutionModel[] }) {
  const context = useBuildContext();
  const route = useRoute();
  const { width, height } = useScreenSize();
  // Created once per mount. A new object on each render would lose the stopped flag.
  const [autoplay] = useState(() =>
    reattachableAutoplay({ delay: 4000, stopOnInteraction: false, stopOnFocusIn: false }),
  );
  // Without loop and containScroll each slide keeps its own centred snap, the first and last
  // included, so a snap index can serve as a slide index below.
  const [viewportRef, embla] = useEmblaCarousel(
    { loop: false, align: 'center', startIndex: 0, duration: 40, containScroll: false },
    [autoplay],
  );
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  // Based on the longer side: 390 × 844 gives about 363px, of which the picture takes half in
  // portrait.
  const itemHeight = Math.max(width, height) * 0.43;

  // The centre item is drawn full size; its neighbours shrink with their distance from the centre.
  const scaleSlides = useCallback(() => {
    if (!embla) return;
    const progress = embla.scrollProgress();
    const snaps = embla.scrollSnapList();
    snaps.forEach((snap, index) => {
      // Progress runs from 0 to 1, so the factor turns it into a number of slides. With three
      // records the snaps are 0, 0.5 and 1; at progress 0.25 the distances are 0.5, 0.5 and 1,
      // giving scales 0.925, 0.925 and 0.85. The inner maximum keeps the factor at 1 for a single
      // slide.
      const distance = Math.min(1, Math.abs(snap - progress) * Math.max(1, snaps.length - 1));
      const slide = slides.current[index];
      if (slide) slide.style.transform = `scale(${1 - 0.15 * distance})`;
    });
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    // Sets the scales before the first scroll event; afterwards reInit covers added records, whose
    // snaps differ.
    scaleSlides();
    embla.on('scroll', scaleSlides).on('reInit', scaleSlides);
    return () => {
      embla.off('scroll', scaleSlides).off('reInit', scaleSlides);
    };
  }, [embla, scaleSlides]);

  // Another page over the profile (the form, the evolution view) pauses the carousel.
  const covered = route !== null && !route.isCurrent;
  // Can run before a carousel is attached; the wrapper then just remembers the choice until init.
  useEffect(() => {
    if (covered) autoplay.stop();
    else autoplay.play();
  }, [autoplay, covered]);

  const open = (evolution: EvolutionModel) =>
    void context.navigator.push(
      new PageRoute({
        transition: 'scale',
        forwardMs: 300,
        backMs: 300,
        builder: () => <ShowEvolution evolution={evolution} />,
      }),
    );

  return (
    <div style={{ marginTop: 10 }}>
      <section
        ref={viewportRef}
        style={{ overflow: 'hidden' }}
        aria-roledescription="carrousel"
        aria-label="Mes évolutions"
      >
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {records.map((evolution, index) => (
            <div
              key={evolution.id}
              ref={(element) => {
                // React passes null when a slide leaves, so a slot can be empty, which scaleSlides
                // checks for.
                slides.current[index] = element;
              }}
              style={{
                flex: '0 0 80%',
                minWidth: 0,
                padding: '0 6px',
                boxSizing: 'border-box',
                transition: 'transform 80ms linear',
              }}
            >
              <CarouselItem evolution={evolution} height={itemHeight} onOpen={() => open(evolution)} />
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
