/*
 * Collects four measurements and a list of photos, then sends them as one evolution record. Each
 * edit replaces the form texts through a helper function, which also keeps the value and the
 * percentage of a row in step. A photo travels from the source dialog through the camera, a Blob,
 * the JPEG encoder and back to base64 before it joins the list. Submitting builds the upload,
 * calls the API and closes the page only if the evolution view model emits during the request.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { loader } from '@/constants/widgets';
import { Details, IconBuilder } from '@/custom_widgets/calorie_widgets';
import { PageFrame } from '@/custom_widgets/page_frame';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TrackingIcon } from '@/custom_widgets/tracking_icons';
import { dropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import {
  type EvolutionFormTexts,
  evolutionUpload,
  initialEvolutionForm,
  percentageTyped,
  rowValueTyped,
  valueTapped,
} from '@/helpers/evolution_form_helper';
import { cameraPort, type PictureSource } from '@/platform/camera';
import { boundedSize, pictureEncoderPort } from '@/platform/picture_encoder';
import { EvolutionApi } from '@/services/API/evolution_api';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { showDialog } from '@/toolkit/navigator/dialogs';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getIt } from '@/toolkit/service_locator';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import '@/custom_widgets/shell.css';
import '@/custom_widgets/page_frame.css';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

/**
 * The position in this list is also the index into the form texts, so reordering it would put a
 * title over another row's values. Index 0, the weight, is the reference for the percentages and
 * has no percentage field itself.
 */
const rows = [
  { title: 'Poids', unit: 'kg', icon: 'assets/icons/weighing-scale.svg' },
  { title: 'Hydratation', unit: 'L', icon: 'assets/icons/water-bottle.svg' },
  { title: 'Masse grasse', unit: 'kg', icon: 'assets/icons/weight.svg' },
  { title: 'Masse musculaire', unit: 'kg', icon: 'assets/icons/weight.svg' },
] as const;

function base64ToBlob(base64: string, type: string): Blob {
  // atob returns one character per byte, with codes 0 to 255, so each code is the byte itself.
  // Malformed base64 throws here, which pickImage turns into null.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // The spread passes every byte as a separate argument and engines limit how many a call may
  // take, hence blocks of 32768. For 70000 bytes the blocks are 32768, 32768 and 4464 long, as
  // subarray stops at the end of the data.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // Encoded once over the whole string: encoding block by block would put padding in the middle,
  // since 32768 is not a multiple of 3.
  return btoa(binary);
}

/**
 * Lower bounds for both sides, not a box to fit into: a 4000 × 3000 picture needs the factor 0.3
 * for its height, against 0.175 for its width, and becomes 1200 × 900.
 */
export const evolutionPhotoMinimumSize = { width: 700, height: 900 } as const;

/**
 * The photo as a JPEG of quality 80, brought down to the smallest size still at least 700 wide and
 * 900 high (never enlarged), turned upright, without its metadata.
 */
export function compressImage(picture: Blob): Promise<Blob> {
  // The target size is given as a function because the picture's own size is known only once the
  // encoder has decoded it.
  return pictureEncoderPort().toJpeg(picture, (own) => boundedSize(own, evolutionPhotoMinimumSize), 0.8);
}

/** Takes one picture from the source and gives its compressed JPEG in base64, or null. */
async function pickImage(source: PictureSource): Promise<string | null> {
  try {
    const picked = await cameraPort().pickPicture(source);
    if (picked === null) return null;
    const compressed = await compressImage(base64ToBlob(picked.base64, picked.mimeType));
    // The await matters: returning the bare promise would let a rejection escape the catch below.
    return await blobToBase64(compressed);
  } catch {
    // A failed pick, unreadable data and a failed encoding all end as null, the same answer as no
    // picture, so the caller shows no error.
    return null;
  }
}

function SourceDialog({ onPicked }: { onPicked: (photo: string) => void }) {
  const context = useBuildContext();
  const route = useRoute();
  // Both buttons run this. If the dialog is dismissed while the pick is pending, the function
  // still runs to its end and a picked photo is still handed over.
  const choose = async (source: PictureSource) => {
    const photo = await pickImage(source);
    if (photo !== null) onPicked(photo);
    // Runs with or without a photo, and names the dialog's own route instead of assuming that it
    // is still the top one.
    if (route) context.navigator.popRoute(route.route);
  };
  // A plain function returning elements, so both buttons share the choose closure above.
  const button = (source: PictureSource, label: string, icon: 'album' | 'camera') => (
    <button
      type="button"
      className="tv-tk-button tv-tk-row tv-evolution-source-button"
      onClick={() => void choose(source)}
      style={{
        flex: 1,
        height: 60,
        gap: 8,
        justifyContent: 'center',
        borderRadius: 10,
        fontSize: 15,
        fontWeight: 600,
      }}
    >
      <TrackingIcon name={icon} />
      {label}
    </button>
  );
  return (
    <div
      className="tv-evolution-source-dialog"
      style={{ borderRadius: 16, padding: 20, width: 'min(80vw, 360px)' }}
    >
      <h2 className="tv-evolution-source-title" style={{ margin: '0 0 16px', fontWeight: 600, fontSize: 16 }}>
        {"Choisissez une source d'images".toLocaleUpperCase('fr-FR')}
      </h2>
      <div className="tv-tk-row" style={{ gap: 10 }}>
        {button('gallery', 'Galerie', 'album')}
        {button('camera', 'Caméra', 'camera')}
      </div>
    </div>
  );
}

/**
 * The photo comes back through onPicked and not as the dialog's result, so the promise of
 * showDialog is dropped.
 */
function openSourceDialog(context: BuildContext, onPicked: (photo: string) => void): void {
  void showDialog(context, {
    label: "Source d'images",
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    builder: () => <SourceDialog onPicked={onPicked} />,
  });
}

/**
 * A controlled input: the text shown is the value prop, and typing changes it only through
 * onTyped. The limit of 4 characters applies to what the user types, not to computed texts, so
 * "25.00" can still appear in a percentage field.
 */
function FieldInput({
  id,
  value,
  hint,
  onTyped,
  onTap,
  label,
}: {
  /**
   * Ties the input to an outside label; a field without it needs the label prop to have an
   * accessible name.
   */
  id?: string;
  value: string;
  hint: string;
  onTyped: (text: string) => void;
  /**
   * Fires on a click, so reaching the field with the Tab key does not trigger it.
   */
  onTap?: () => void;
  label?: string;
}) {
  return (
    <input
      id={id}
      className="tv-tk-input tv-evolution-input"
      inputMode="decimal"
      maxLength={4}
      value={value}
      placeholder={hint}
      aria-label={label}
      onClick={onTap}
      onChange={(event) => onTyped(event.target.value)}
      style={{ flex: 1 }}
    />
  );
}

/** The form that records today's measurements and photos. */
export function AddEvolutionImage() {
  const theme = useShellTheme();
  const context = useBuildContext();
  const route = useRoute();
  const { width } = useScreenSize();
  const api = getIt(EvolutionApi);
  const [form, setForm] = useState<EvolutionFormTexts>(initialEvolutionForm);
  const [photos, setPhotos] = useState<{ id: number; base64: string }[]>([]);
  // Ids only grow and are not reused: after adding 1 and 2 and removing 1, the next photo gets 3.
  // They serve as React keys and as the handle for removal, which stays exact even if the same
  // picture is added twice.
  const photoIds = useRef(0);
  const [busy, setBusy] = useState(false);
  const baseId = useId();
  const accent = theme.accent;
  // Typing in a field renders the form again; the memo avoids rebuilding these long strings unless
  // the photos change.
  const photoUrls = useMemo(
    () => photos.map((photo) => ({ id: photo.id, url: `data:image/jpeg;base64,${photo.base64}` })),
    [photos],
  );

  const submit = async () => {
    dropFocus();
    const upload = evolutionUpload(
      form,
      photos.map((photo) => photo.base64),
    );
    // No upload could be built from the texts, so nothing is sent and the form stays as it is.
    if (upload === null) return;
    setBusy(true);
    const viewModel = getIt(EvolutionViewModel);
    // The stream may hand its current value to a new subscriber during subscribe. Such an emission
    // happens while this flag is true and is ignored; only one arriving after the flag is lowered
    // counts as a saved record.
    let replaying = true;
    let published = false;
    const subscription = viewModel.stream.subscribe(() => {
      if (!replaying) published = true;
    });
    // Has to come after subscribe and before the request, or a replayed value would pass for a new
    // one or a real one would be missed.
    replaying = false;
    try {
      await api.addEvolution(
        context,
        upload.images,
        upload.fatMass,
        upload.hydration,
        upload.muscleMass,
        upload.weight,
      );
    } finally {
      // Runs on failure as well, so neither the subscription nor the loader outlives the request.
      // If addEvolution throws, the closing step after this block is skipped.
      subscription.unsubscribe();
      setBusy(false);
    }
    // Only a saved record closes the form: after a refusal the client's toast has spoken and what was
    // entered stays, so the user can correct it or try again.
    if (published && route) context.navigator.popRoute(route.route);
  };

  // Called as a function, not rendered as a component: a component type created anew on each
  // render would remount its inputs and lose the focus after every key.
  const fieldRow = (index: 0 | 1 | 2 | 3) => {
    const row = rows[index];
    const texts = form[index];
    const valueId = `${baseId}-value-${index}`;
    // The updater form works on the latest texts, so two edits in one batch build on each other.
    const onValue = (text: string) => setForm((current) => rowValueTyped(current, index, text));
    return (
      <div
        key={row.title}
        className="tv-tk-row tv-evolution-tile"
        style={{ margin: '0 16px 10px', padding: 10, gap: 10, borderRadius: 10 }}
      >
        <IconBuilder asset={row.icon} />
        <Details
          color={accent}
          label={row.title}
          width="100%"
          height={index === 0 ? 65 : 125}
          labelFor={valueId}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
            <div className="tv-tk-row" style={{ gap: 6 }}>
              <FieldInput
                id={valueId}
                value={texts.value}
                hint="Valeur"
                onTyped={onValue}
                onTap={() => setForm((current) => valueTapped(current, index))}
              />
              <span>{row.unit}</span>
            </div>
            {index !== 0 && (
              <div className="tv-tk-row" style={{ gap: 6 }}>
                <FieldInput
                  value={texts.percentage}
                  hint="Ou pourcentage"
                  label={`${row.title} en pourcentage du poids`}
                  onTyped={(text) => setForm((current) => percentageTyped(current, index, text))}
                />
                <span>%</span>
              </div>
            )}
          </div>
        </Details>
      </div>
    );
  };

  return (
    <PageFrame
      title={'Ajouter une évolution'.toLocaleUpperCase('fr-FR')}
      overlay={busy ? loader({ color: 'var(--tv-accent-color)' }) : null}
    >
      <div style={{ height: 10 }} />
      <ul
        aria-label="Photos"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 10,
          margin: '0 16px',
          padding: 0,
          listStyle: 'none',
        }}
      >
        <li>
          <button
            type="button"
            className="tv-tk-button tv-tk-row tv-evolution-tile"
            aria-label="Ajouter une photo"
            onClick={() =>
              openSourceDialog(context, (photo) => {
                photoIds.current += 1;
                // The id is fixed before the state updater runs. Strict mode may call an updater
                // twice, and incrementing inside it would make the updater impure.
                const id = photoIds.current;
                setPhotos((list) => [...list, { id, base64: photo }]);
              })
            }
            style={{
              width: '100%',
              aspectRatio: '1',
              justifyContent: 'center',
              borderRadius: 10,
            }}
          >
            <TrackingIcon name="add" size={40} />
          </button>
        </li>
        {photoUrls.map(({ id, url }, index) => (
          <li key={id}>
            <button
              type="button"
              className="tv-tk-button"
              aria-label={`Retirer la photo ${index + 1}`}
              onClick={() => setPhotos((list) => list.filter((photo) => photo.id !== id))}
              style={{
                width: '100%',
                aspectRatio: '1',
                borderRadius: 10,
                overflow: 'hidden',
                display: 'block',
              }}
            >
              <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            </button>
          </li>
        ))}
      </ul>
      <div style={{ height: 20 }} />
      {([0, 1, 2, 3] as const).map(fieldRow)}
      <div style={{ height: 20 }} />
      <button
        type="button"
        className="tv-tk-main-button tv-evolution-submit"
        onClick={() => void submit()}
        style={{
          height: 55,
          width: width - 32,
          margin: '0 16px',
          fontWeight: 600,
          borderRadius: 5,
        }}
      >
        {'Ajouter'.toLocaleUpperCase('fr-FR')}
      </button>
      <div style={{ height: 20 }} />
    </PageFrame>
  );
}
