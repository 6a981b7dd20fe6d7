/*
 * Shows a picked picture, has it compressed and cropped, and sends it as the user's avatar. One
 * AvatarWork, made on the first render, owns the picture and its working files; the page
 * subscribes to it and redraws from its snapshots. An effect starts the work, and its clean-up
 * disposes of it once the page has really left. Cropping hands the work a function that opens the
 * cropper, while uploading asks the work for a payload, sends it and stores the returned user.
 * Since these steps can end after the page is gone, a mounted flag guards the toasts, the pops and
 * the loading state.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { loader } from '@/constants/widgets';
import { PathIcon } from '@/custom_widgets/path_icon';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TopBar } from '@/custom_widgets/top_bar';
import { toast } from '@/global/toast';
import { filesPort } from '@/platform/files';
import { ApiAuth } from '@/services/API/auth';
import { useBuildContext } from '@/toolkit/build_context';
import { useRoute } from '@/toolkit/navigator/route_context';
import { useService } from '@/toolkit/use_service';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { AvatarWork } from '@/views/landing_page_children/profile_page_children/avatar_work';
import {
  base64Of,
  compressToJpeg,
} from '@/views/landing_page_children/profile_page_children/picture_compression';
import { cropPicture } from '@/views/landing_page_children/profile_page_children/picture_cropper';
import '@/custom_widgets/shell.css';
import '@/views/landing_page_children/profile_page_children/change_profile_pic.css';

async function downloadAsBase64(url: string): Promise<string> {
  // Anything but an http or https address throws before a request is made; the scheme may be in
  // upper or lower case.
  if (!/^https?:\/\//i.test(url)) throw new Error('not a web address');
  const response = await fetch(url);
  return base64Of(await response.blob());
}

/** What a failed step of the page says; the page stays as it was and usable. */
export const pictureStepFailedToast = "Erreur de traitement de l'image, veuillez réessayer.";

/**
 * Shows the picked picture, compresses it, lets the user crop it and uploads it as the avatar.
 * `mimeType` is the picked picture's type as the camera reported it; without it the page reads it
 * from the picture's first bytes.
 */
export function ChangeProfilePicPage({
  isNetwork,
  data,
  mimeType,
}: {
  /**
   * When true, data is a web address to download; when false, it is already the picture in base64.
   */
  isNetwork: boolean;
  data: string;
  mimeType?: string;
}) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const route = useRoute()?.route ?? null;
  // A ref, because late callbacks and the timer need the value of that moment, not the one
  // captured at render.
  const mounted = useRef(false);
  const loggedUser = useService(LoggedUserViewModel);
  // The initialiser form keeps one AvatarWork across renders. The user id is read here once and is
  // null when nobody is logged in.
  const [work] = useState(
    () =>
      new AvatarWork({
        files: filesPort(),
        compress: compressToJpeg,
        download: downloadAsBase64,
        onFailure: () => {
          if (mounted.current) toast(pictureStepFailedToast);
        },
        userId: loggedUser.loggedUser?.id ?? null,
      }),
  );
  // Both methods are passed detached, so they must work without `this`. The snapshot must stay the
  // same object until something changes, or React would keep rendering.
  const { b64image: picture, mimeType: pictureType } = useSyncExternalStore(work.subscribe, work.snapshot);
  const apiAuth = useService(ApiAuth);
  const [isLoading, setIsLoading] = useState(false);
  const uploading = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Runs again with the same arguments after a strict-mode remount or when a hidden page is
    // shown, so start has to accept repeats.
    void work.start(isNetwork, data, mimeType);
    return () => {
      mounted.current = false;
      // A clean-up also comes when the page is drawn again (React's strict mode) or only hidden: the
      // picture and its files go once the page has left the history and is not drawn again.
      setTimeout(() => {
        // A strict-mode remount has set the flag back to true before this timer fires, so nothing
        // is disposed of.
        if (mounted.current) return;
        // A hidden page is still among the navigator's routes and keeps its work; a popped one is
        // not. Without a route there is no history to ask, so the work is disposed of.
        if (route === null || !context.navigator.routes.includes(route)) void work.dispose();
      }, 0);
    };
  }, [work, isNetwork, data, mimeType, route, context]);

  const crop = () => {
    void work.crop((base64, type) => cropPicture(context, base64, type, 'var(--tv-accent-color)'));
  };

  const upload = async () => {
    // The loading state changes only with the next render, so two quick taps could both pass a
    // check on it. The ref blocks the second at once.
    if (uploading.current) return;
    uploading.current = true;
    setIsLoading(true);
    try {
      const payload = await work.payload();
      // Nothing to send. The finally block still runs and takes the loader away.
      if (payload === null) return;
      const user = await apiAuth.update_profile_picture(payload);
      // A null answer leaves the page open with its files, so the user can press the button again.
      if (user !== null) {
        await work.removeFiles();
        loggedUser.setLoggedUser(user);
        // Two pops ask the navigator to leave this page and then the one beneath it. A page that
        // is already gone or hidden must not do so, as the pops would hit whatever is on top.
        if (mounted.current) {
          context.navigator.pop();
          context.navigator.pop();
        }
      }
    } catch {
      if (mounted.current) toast(pictureStepFailedToast);
    } finally {
      // Released on success, on failure and on the early return alike; otherwise the button would
      // stay dead.
      uploading.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <div className="tv-page tv-avatar-page">
      <TopBar
        className="tv-avatar-bar tv-safe-area-top"
        back={{ className: 'tv-icon-button', glyph: 'sharp' }}
        title={'Image de profil'.toLocaleUpperCase('fr-FR')}
        titleClassName="tv-avatar-title"
        titleStyle={{ fontSize: theme.data.textTheme.titleLarge.fontSize - 3 }}
      />
      <div className="tv-avatar-body">
        {picture !== null && (
          <img
            className="tv-avatar-preview"
            src={`data:${pictureType};base64,${picture}`}
            alt="Nouvel avatar"
          />
        )}
        <button
          type="button"
          className="tv-avatar-action tv-avatar-crop"
          aria-label="Recadrer la photo"
          onClick={crop}
        >
          <PathIcon
            size={26}
            fill="currentColor"
            path="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25ZM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z"
          />
        </button>
        <button
          type="button"
          className="tv-avatar-action tv-avatar-upload"
          aria-label="Envoyer la photo"
          onClick={() => void upload()}
        >
          <PathIcon size={26} fill="#fff" path="M9 16h6v-6h4l-7-7-7 7h4v6Zm-4 2h14v2H5v-2Z" />
        </button>
        {isLoading && loader({ color: 'var(--tv-accent-color)' })}
      </div>
    </div>
  );
}
