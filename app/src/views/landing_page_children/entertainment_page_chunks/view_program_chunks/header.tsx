import { config } from '@/config';
import { pictureAlpha } from '@/custom_widgets/collapsing_header';
import { CardShimmer } from '@/custom_widgets/content_container';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { useShellTheme } from '@/custom_widgets/theme_access';
import type { ImageModel } from '@/models/image_model';
import { PictureError } from '@/views/landing_page_children/entertainment_page_chunks/picture_error';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/**
 * A swipeable row of header pictures, each drawn at the header's opacity over the page colour; the
 * pager keeps its position while the page redraws it on scrolling.
 */
export function HeaderPager({
  urls,
  opacity,
  height,
}: {
  urls: readonly string[];
  opacity: number;
  height: number;
}) {
  const theme = useShellTheme();
  return (
    <ul className="tv-header-pager" aria-label="Photos" style={{ height }}>
      {urls.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be listed twice
        <li key={`${url}-${i}`} className="tv-header-page" style={{ height }}>
          <NetworkPicture
            src={url}
            height={height}
            fit="cover"
            position="top center"
            style={{ opacity: pictureAlpha(opacity) }}
            whileLoading={
              <div className="tv-header-shimmer" style={{ height: 220 }}>
                <CardShimmer theme={theme} />
              </div>
            }
            onFailure={<PictureError />}
          />
        </li>
      ))}
    </ul>
  );
}

/** The program page's header: its pictures in a pager, or the placeholder picture when it has none. */
export function EntrainementViewHead({
  images,
  opacity,
  height,
}: {
  images: readonly ImageModel[];
  opacity: number;
  height: number;
}) {
  if (images.length === 0) {
    return (
      <NetworkPicture src={config.placeholderPicture} height={height} fit="cover" position="top center" />
    );
  }
  return <HeaderPager urls={images.map((image) => image.url)} opacity={opacity} height={height} />;
}
