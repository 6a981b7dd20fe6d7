import { useCallback, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { PathIcon } from '@/custom_widgets/path_icon';
import { TopBar } from '@/custom_widgets/top_bar';
import type { BuildContext } from '@/toolkit/build_context';
import { PageRoute } from '@/toolkit/navigator/route';
import { base64Of } from '@/views/landing_page_children/profile_page_children/picture_compression';

/** The ratios offered, in their order; null stands for the picture's own. */
const presets: readonly { label: string; ratio: number | null }[] = [
  { label: 'Carré', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: 'Original', ratio: null },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The cropper could not make the cropped picture (a cancel is no failure). */
export class CropFailure extends Error {
  override name = 'CropFailure';
}

/** What the crop page is popped with when the crop could not be made. */
const cropFailed = Symbol('crop failed');
type CropResult = string | null | typeof cropFailed;

async function cropped(source: string, area: Area): Promise<string> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('the crop could not be encoded');
  return base64Of(blob);
}

function CropPage({
  context,
  source,
  toolbarColor,
}: {
  context: BuildContext;
  source: string;
  toolbarColor: string;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ownRatio, setOwnRatio] = useState(1);
  const [ratio, setRatio] = useState<number | null>(null);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const onLoaded = useCallback((size: MediaSize) => setOwnRatio(size.naturalWidth / size.naturalHeight), []);

  const confirm = async () => {
    if (area === null || busy) return;
    setBusy(true);
    let result: CropResult;
    try {
      result = await cropped(source, area);
    } catch {
      result = cropFailed;
    }
    context.navigator.pop(result);
  };

  return (
    <div className="tv-page tv-crop-page">
      <TopBar
        className="tv-crop-bar"
        style={{ color: toolbarColor }}
        back={false}
        leading={
          <button
            type="button"
            className="tv-icon-button"
            aria-label="Annuler le recadrage"
            onClick={() => context.navigator.pop(null)}
          >
            <PathIcon
              size={24}
              fill="currentColor"
              path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z"
            />
          </button>
        }
        title="Crop image"
        titleClassName="tv-crop-title"
        trailing={
          <button
            type="button"
            className="tv-icon-button"
            aria-label="Valider le recadrage"
            disabled={area === null || busy}
            onClick={() => void confirm()}
          >
            <PathIcon
              size={24}
              fill="currentColor"
              path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41L9 16.17Z"
            />
          </button>
        }
      />
      <div className="tv-crop-area">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={ratio ?? ownRatio}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
          onMediaLoaded={onLoaded}
        />
      </div>
      <fieldset className="tv-crop-ratios" aria-label="Proportions">
        {presets.map((preset) => (
          <button
            key={preset.label}
            type="button"
            aria-pressed={preset.ratio === ratio}
            className="tv-crop-ratio"
            onClick={() => setRatio(preset.ratio)}
          >
            {preset.label}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

/**
 * Opens the cropper over the picture; the cropped picture as JPEG base64 (quality 90), or null when
 * the user cancelled. Throws a `CropFailure` when the crop could not be made.
 */
export async function cropPicture(
  context: BuildContext,
  base64: string,
  mimeType: string,
  toolbarColor: string,
): Promise<string | null> {
  const source = `data:${mimeType};base64,${base64}`;
  const result = await context.navigator.push<CropResult>(
    new PageRoute({
      builder: () => <CropPage context={context} source={source} toolbarColor={toolbarColor} />,
      transition: 'slide',
      forwardMs: 300,
    }),
  );
  if (result === cropFailed) throw new CropFailure('the crop could not be made');
  return result ?? null;
}
