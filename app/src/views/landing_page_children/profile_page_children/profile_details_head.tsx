import type { ReactNode } from 'react';
import { assetUrl } from '@/assets_paths';
import { type Argb, cssColor } from '@/constants/color';
import { ColorBrightness, curvedLine, verticalFader } from '@/constants/widgets';
import { PathIcon } from '@/custom_widgets/path_icon';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { cameraPort, type PictureSource } from '@/platform/camera';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { AvatarPicture } from '@/views/landing_page_children/profile_page_children/avatar';
import '@/custom_widgets/widgets.css';
import '@/views/landing_page_children/profile_page_children/profile_details.css';

/**
 * Asks the camera or the gallery for one picture and opens the avatar page with it. A cancel, a
 * refused permission or a failing picker leave the details page as it was, without a message.
 */
export async function pickImage(context: BuildContext, source: PictureSource): Promise<void> {
  let picture: Awaited<ReturnType<ReturnType<typeof cameraPort>['pickPicture']>>;
  try {
    picture = await cameraPort().pickPicture(source);
  } catch {
    return;
  }
  if (picture === null) return;
  void context.navigator.pushNamed('/change_profile_pic_page', [false, picture.base64, picture.mimeType]);
}

/**
 * One row of the source sheet: the icon in a circle of the base colour darkened, then the label. A null
 * colour is the theme's own (the accent for the text, the theme's base), from the style sheet.
 */
export function choiceBuilder(
  textColor: Argb | null,
  baseColor: Argb | null,
  icon: ReactNode,
  action: () => void,
  label: string,
): ReactNode {
  return (
    <button type="button" className="tv-source-row" onClick={action}>
      <span
        className="tv-source-icon"
        style={
          baseColor === null ? undefined : { backgroundColor: cssColor(ColorBrightness.darken(baseColor)) }
        }
      >
        {icon}
      </span>
      <span
        className="tv-source-label"
        style={textColor === null ? undefined : { color: cssColor(textColor) }}
      >
        {label}
      </span>
    </button>
  );
}

/** An icon in the colour of the text around it. */
function SourceIcon({ path }: { path: string }) {
  return <PathIcon size={22} fill="currentColor" path={path} />;
}

const cameraIcon =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4ZM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Z';
const photoIcon =
  'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2ZM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5Z';

function openSourceSheet(context: BuildContext, base: Argb): void {
  const choose = (source: PictureSource) => {
    // The sheet is gone before the picker opens, so nothing is left open behind the avatar page.
    context.navigator.pop();
    void pickImage(context, source);
  };
  void showModalBottomSheet(context, {
    label: 'Choisir une photo',
    barrierLabel: 'Fermer',
    builder: () => (
      <div className="tv-source-sheet">
        <div className="tv-source-grab">{curvedLine(ColorBrightness.darken(base, 0.2))}</div>
        {choiceBuilder(null, null, <SourceIcon path={cameraIcon} />, () => choose('camera'), 'Caméra')}
        {choiceBuilder(null, null, <SourceIcon path={photoIcon} />, () => choose('gallery'), 'Galerie')}
      </div>
    ),
  });
}

/** The details page's header: the avatar, which opens the camera or gallery choice, and a greeting. */
export function ProfileDetailsHead() {
  const theme = useShellTheme();
  const context = useBuildContext();
  const user = useStream(getIt(LoggedUserViewModel).stream) ?? null;
  const { width, height } = useScreenSize();
  const h = 0.35 * Math.max(width, height);
  const d = 0.35 * h;
  return (
    <div className="tv-details-head" style={{ height: h }}>
      <img
        className="tv-cover-picture"
        src={assetUrl('assets/images/static_imgs/details.jpg')}
        alt=""
        width={width}
        height={h}
      />
      {verticalFader('100%', h + 1, { position: 'absolute', left: 0, top: 0 })}
      <div className="tv-details-head-band" style={{ height: 0.35 * h }} />
      <div className="tv-details-head-row" style={{ height: 0.45 * h }}>
        <button
          type="button"
          className="tv-details-avatar"
          aria-label="Changer la photo de profil"
          style={{ width: d, height: d }}
          onClick={() => openSourceSheet(context, theme.base)}
        >
          <AvatarPicture user={user} size={d} />
        </button>
        <div className="tv-details-greeting">
          <p className="tv-details-greeting-title">Vos informations</p>
          <p className="tv-details-greeting-line">Salut ! ce sont les informations de votre compte.</p>
        </div>
      </div>
    </div>
  );
}
