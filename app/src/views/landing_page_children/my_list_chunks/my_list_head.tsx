import { assetUrl } from '@/assets_paths';
import { verticalFader } from '@/constants/widgets';
import { useScreenSize } from '@/custom_widgets/use_screen_size';

/** The Favoris tab's header picture, fading into the page at its bottom. */
export function MyListHead() {
  const { width, height } = useScreenSize();
  const boxHeight = 0.35 * Math.max(width, height);
  return (
    <div style={{ position: 'relative', width, height: boxHeight, flex: 'none' }}>
      <img
        src={assetUrl('assets/images/static_imgs/favoris_bg.jpg')}
        alt=""
        width={width}
        height={boxHeight}
        decoding="async"
        style={{
          display: 'block',
          width,
          height: boxHeight,
          objectFit: 'cover',
          objectPosition: 'top center',
        }}
      />
      {verticalFader(width, boxHeight, { position: 'absolute', left: 0, bottom: -1 })}
    </div>
  );
}
