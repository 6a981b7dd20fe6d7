import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useMemo, useState } from 'react';
import { verticalFader } from '@/constants/widgets';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { carouselHeight } from '@/custom_widgets/screen_measures';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { HeaderImageModel } from '@/models/header_image_model';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { HeaderImagesViewModel } from '@/view_model/header_images_view_model';
import { DiscoverAsPage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/page_view_content/discover_as_page';
import '@/views/landing_page_children/dashboard_chunks/dashboard.css';

export interface HeaderPicturePage {
  url: string;
  /** A default picture fades at its bottom; a picture of the theme's own list fades from its top. */
  kind: 'default' | 'theme';
}

/**
 * The picture pages after the discovery page: the "home" entry's default pictures, then those of the
 * theme in use, each address once, at its first place.
 */
export function headerPicturePages(
  entries: readonly HeaderImageModel[] | undefined,
  isDark: boolean,
): HeaderPicturePage[] {
  const entry = entries?.find((e) => e.page === 'home');
  if (!entry) return [];
  const seen = new Set<string>();
  const pages: HeaderPicturePage[] = [];
  const add = (urls: readonly string[], kind: HeaderPicturePage['kind']) => {
    for (const url of urls) {
      if (seen.has(url)) continue;
      seen.add(url);
      pages.push({ url, kind });
    }
  };
  add(entry.defaultImages, 'default');
  add(isDark ? entry.darkImages : entry.lightImages, 'theme');
  return pages;
}

const turnEveryMs = 5000;

/**
 * True once the pages are there and have been drawn: the carousel then measures a page already laid
 * out, in a task of its own, instead of forcing the layout of the new pages within the drawing that
 * added them while the landing load's answers wait.
 */
function useTurnsAfterDrawing(hasPages: boolean): boolean {
  const [turns, setTurns] = useState(false);
  useEffect(() => {
    if (!hasPages || turns) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTurns(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasPages, turns]);
  return hasPages && turns;
}

/** The home header: the discovery page, then the header pictures, turning every 5 seconds. */
export function DashboardPageView() {
  const { width, height } = useScreenSize();
  const theme = useShellTheme();
  const c = carouselHeight(width, height);
  const entries = useStream(getIt(HeaderImagesViewModel).stream);
  const pictures = useMemo(() => headerPicturePages(entries, theme.isDark), [entries, theme.isDark]);
  const count = pictures.length + 1;

  const autoplay = useMemo(
    () => Autoplay({ delay: turnEveryMs, stopOnInteraction: false, stopOnFocusIn: false }),
    [],
  );
  const [viewportRef, emblaApi] = useEmblaCarousel({ duration: 30 }, [autoplay]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const turns = useTurnsAfterDrawing(count > 1);

  useEffect(() => {
    if (!emblaApi) return;
    // Whatever turned the page (a swipe or the timer), the new page gets a full 5 seconds.
    const onSelect = () => {
      setCurrentIndex(emblaApi.selectedScrollSnap());
      emblaApi.plugins().autoplay?.reset();
    };
    const onReInit = () => setCurrentIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect).on('reInit', onReInit);
    return () => {
      emblaApi.off('select', onSelect).off('reInit', onReInit);
    };
  }, [emblaApi]);

  return (
    <section
      className="tv-carousel"
      aria-roledescription="carrousel"
      aria-label="À la une"
      style={{ width, height: c }}
    >
      {/* A single page needs no carousel: it is made once, with all its pages, when the pictures are in. */}
      <div className="tv-carousel-viewport" ref={turns ? viewportRef : undefined}>
        <div className="tv-carousel-track">
          {/* biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group, not a form fieldset */}
          <div
            className="tv-carousel-slide"
            role="group"
            aria-roledescription="diapositive"
            aria-label={`1 sur ${count}`}
          >
            <DiscoverAsPage />
          </div>
          {pictures.map((picture, i) => (
            // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a group, not a form fieldset
            <div
              key={picture.url}
              className="tv-carousel-slide"
              role="group"
              aria-roledescription="diapositive"
              aria-label={`${i + 2} sur ${count}`}
            >
              <PicturePage picture={picture} width={width} height={c} isDark={theme.isDark} />
            </div>
          ))}
        </div>
      </div>
      {count > 1 && (
        <div className="tv-carousel-dots" aria-hidden="true" style={{ width }}>
          {Array.from({ length: count }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
              key={i}
              className="tv-carousel-dot"
              data-current={i === currentIndex}
              style={{ width: i === currentIndex ? 35 : 10 }}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** Drawn again only when its own props change, not with each turn or state of the carousel. */
const PicturePage = memo(function PicturePage({
  picture,
  width,
  height,
  isDark,
}: {
  picture: HeaderPicturePage;
  width: number;
  height: number;
  isDark: boolean;
}) {
  const fader =
    picture.kind === 'default'
      ? verticalFader(width, height - 90, { position: 'absolute', left: 0, bottom: -1 })
      : verticalFader(width, isDark ? height - 90 : height / 2, { position: 'absolute', left: 0, top: 0 });
  return (
    <>
      <NetworkPicture
        src={picture.url}
        width={width}
        height={height}
        fit="cover"
        position="top center"
        // A picture that does not load leaves its page blank, but for the fade.
        whileLoading={<span />}
        onFailure={<span />}
      />
      {fader}
    </>
  );
});
