import { type CSSProperties, lazy, type ReactNode, Suspense } from 'react';
import { config } from '@/config';
import { type Argb, ColorBrightness, cssColor } from '@/constants/color';
import { loadNetworkImage } from '@/platform/image_cache/image_cache';
import '@/custom_widgets/widgets.css';

export { ColorBrightness };

/** The backend's picture for content without one; it follows the theme. */
export function placeholderPictureUrl(isDark: boolean): string {
  return `${config.mediaRoot}storage/images/original/placeholder-${isDark ? 'dm' : 'lm'}.png`;
}

/** The picture's address, or the theme's placeholder when there is none. */
export function imageWithCallback(url: string | null | undefined, isDark: boolean): string {
  return url ?? placeholderPictureUrl(isDark);
}

/** The source to draw for a network picture (through the image cache), placeholder included. */
export function imgWidget(url: string | null | undefined, isDark: boolean): string {
  return loadNetworkImage(imageWithCallback(url, isDark));
}

// Loaded with the first veil: imported here it would bring the whole Ionic chunk into every screen
// that uses this file, the home tab among them, which shows no veil.
const IonSpinner = lazy(() => import('@ionic/react').then((ionic) => ({ default: ionic.IonSpinner })));

/** The waiting veil laid over a page while a long operation runs; `color` a theme colour or a CSS one. */
export function loader({
  color = 0xff2196f3,
  removeBackGround = false,
}: {
  color?: Argb | string;
  removeBackGround?: boolean;
} = {}): ReactNode {
  const spinnerColor = typeof color === 'string' ? color : cssColor(color);
  return (
    <div
      className="tv-loader"
      role="status"
      aria-label="Chargement"
      data-background={removeBackGround ? 'none' : 'dim'}
      style={{ backgroundColor: removeBackGround ? 'transparent' : 'rgba(0, 0, 0, 0.38)' }}
    >
      <span style={{ display: 'contents', color: spinnerColor }}>
        <Suspense fallback={null}>
          <IonSpinner style={{ '--color': spinnerColor, color: spinnerColor } as CSSProperties} />
        </Suspense>
      </span>
    </div>
  );
}

/** The grab handle at the top of bottom sheets and panels; `color` a theme colour or a CSS one (`var(--…)`). */
export function curvedLine(color: Argb | string): ReactNode {
  const backgroundColor = typeof color === 'string' ? color : cssColor(color);
  return <div className="tv-curved-line" style={{ backgroundColor }} />;
}

/** A fade from transparent to the page colour, laid over pictures; `style` places it. */
export function verticalFader(
  width: number | string,
  height: number | string,
  style?: CSSProperties,
): ReactNode {
  return <div className="tv-vertical-fader" aria-hidden="true" style={{ width, height, ...style }} />;
}

/** The questionnaire's "C'est parti" button; without `onPressed` it is disabled. */
export function discoverButton(
  onPressed: (() => void) | null | undefined,
  size: { width: number },
  textStyle: CSSProperties,
): ReactNode {
  const enabled = typeof onPressed === 'function';
  return (
    <div className="tv-discover-button" style={{ width: size.width, paddingInline: size.width * 0.2 }}>
      <button type="button" disabled={!enabled} onClick={enabled ? () => onPressed() : undefined}>
        <span style={textStyle}>{"C'est parti".toLocaleUpperCase('fr-FR')}</span>
      </button>
    </div>
  );
}

const htmlElement = /<([A-Za-z][A-Za-z0-9]*)\b[^>]*>(.*?)<\/\1>/;

export const HtmlParse = {
  /** Whether the text holds an element opened and closed on one line: the screens then render it as HTML. */
  containsHtml(text: string): boolean {
    return htmlElement.test(text);
  },
};

export const LastDay = {
  /** The last day (28 to 31) of the month in progress on the device clock. */
  get lastDayOfMonth(): number {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  },
};
