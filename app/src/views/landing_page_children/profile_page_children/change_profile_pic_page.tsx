import { useEffect, useReducer, useRef, useState } from 'react';
import { ColorBrightness, loader } from '@/constants/widgets';
import { brandOrange, cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { access } from '@/global/access';
import { filesPort } from '@/platform/files';
import { ApiAuth } from '@/services/API/auth';
import { DataCacher } from '@/services/data_cacher';
import { useBuildContext } from '@/toolkit/build_context';
import { AvatarWork } from '@/views/landing_page_children/profile_page_children/avatar_work';
import { setLoggedUser } from '@/views/landing_page_children/profile_page_children/logged_user';
import { compressToJpeg } from '@/views/landing_page_children/profile_page_children/picture_compression';
import { cropPicture } from '@/views/landing_page_children/profile_page_children/picture_cropper';
import { BackArrow } from '@/views/landing_page_children/profile_page_children/profile_page';
import '@/views/landing_page_children/profile_page_children/change_profile_pic.css';

async function downloadAsBase64(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
  const response = await fetch(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Shows the picked picture, compresses it, lets the user crop it and uploads it as the avatar. */
export function ChangeProfilePicPage({ isNetwork, data }: { isNetwork: boolean; data: string }) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const [work] = useState(
    () =>
      new AvatarWork(
        {
          files: filesPort(),
          compress: compressToJpeg,
          download: downloadAsBase64,
          userId: access.loggedUser?.id ?? null,
        },
        () => {
          if (mounted.current) rebuild();
        },
      ),
  );
  const [apiAuth] = useState(() => new ApiAuth(DataCacher.instance));
  const [isLoading, setIsLoading] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    work.reopen();
    if (!started.current) {
      started.current = true;
      void work.convert(isNetwork, data);
    }
    return () => {
      mounted.current = false;
      // The working files go when the page closes, whatever happened on it.
      void work.dispose();
    };
  }, [work, isNetwork, data]);

  const accent = cssColor(theme.accent);

  const crop = () => {
    void work
      .crop((base64, mimeType) => cropPicture(context, base64, mimeType, accent))
      .catch(() => undefined);
  };

  const upload = async () => {
    if (isLoading) return;
    setIsLoading(true);
    try {
      const payload = await work.payload();
      if (payload === null) return;
      const user = await apiAuth.update_profile_picture(payload);
      await work.removeFiles();
      if (user !== null) {
        setLoggedUser(user);
        if (mounted.current) {
          context.navigator.pop();
          context.navigator.pop();
        }
      }
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  const picture = work.b64image;
  return (
    <div className="tv-page tv-avatar-page" style={{ backgroundColor: cssColor(theme.base) }}>
      <header className="tv-avatar-bar tv-safe-area-top" style={{ backgroundColor: cssColor(theme.base) }}>
        <button
          type="button"
          className="tv-icon-button"
          aria-label="Retour"
          onClick={() => void context.navigator.maybePop()}
        >
          <BackArrow color={accent} />
        </button>
        <h1
          className="tv-avatar-title"
          style={{ color: accent, fontSize: theme.data.textTheme.titleLarge.fontSize - 3 }}
        >
          {'Image de profil'.toLocaleUpperCase('fr-FR')}
        </h1>
      </header>
      <div className="tv-avatar-body">
        {picture !== null && (
          <img
            className="tv-avatar-preview"
            src={`data:${work.mimeType};base64,${picture}`}
            alt="Nouvel avatar"
          />
        )}
        <button
          type="button"
          className="tv-avatar-action tv-avatar-crop"
          aria-label="Recadrer la photo"
          style={{ backgroundColor: cssColor(ColorBrightness.darken(theme.base)) }}
          onClick={crop}
        >
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              fill={accent}
              d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25ZM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z"
            />
          </svg>
        </button>
        <button
          type="button"
          className="tv-avatar-action tv-avatar-upload"
          aria-label="Envoyer la photo"
          style={{ backgroundColor: cssColor(brandOrange) }}
          onClick={() => void upload()}
        >
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path fill="#fff" d="M9 16h6v-6h4l-7-7-7 7h4v6Zm-4 2h14v2H5v-2Z" />
          </svg>
        </button>
        {isLoading && loader({ color: theme.accent })}
      </div>
    </div>
  );
}
