import type { CSSProperties } from 'react';
import { config } from '@/config';
import type { UserModel } from '@/models/user_model/user_model';

export interface AvatarLook {
  src: string;
  /** White behind the default avatar, transparent behind the user's own. */
  background: 'white' | 'transparent';
  /** The backend's placeholder is drawn without colour. */
  greyed: boolean;
}

/** What the avatar circle shows for the loaded user (or none). */
export function avatarLook(user: UserModel | null): AvatarLook {
  const path = user?.avatar ?? null;
  if (path === null || path === '') {
    return { src: config.defaultAvatar, background: 'white', greyed: false };
  }
  return {
    src: `${config.mediaRoot}storage/${path}`,
    background: 'transparent',
    greyed: path.includes('no-image.png'),
  };
}

/** The avatar picture, fitted inside its circle. */
export function AvatarPicture({ user, size }: { user: UserModel | null; size: number }) {
  const look = avatarLook(user);
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    objectFit: 'contain',
    backgroundColor: look.background,
    display: 'block',
    // Keeps only the picture's lightness, as a white colour filter in colour blend mode does.
    filter: look.greyed ? 'grayscale(1)' : undefined,
  };
  return (
    <img src={look.src} alt="Avatar" width={size} height={size} style={style} data-greyed={look.greyed} />
  );
}
