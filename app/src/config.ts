/**
 * Every setting of the app, read once from Vite's environment with local defaults that point at the
 * stand-in services on 127.0.0.1. `.env.example` documents each one.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const config = {
  /** The backend server's root, ending in "/"; the API lives under "api", media under "storage/". */
  mediaRoot: withTrailingSlash(setting('VITE_MEDIA_ROOT', 'http://127.0.0.1:8787/')),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'demo-trevalo.firebaseapp.com'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'demo-trevalo'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    measurementId: setting('VITE_FIREBASE_MEASUREMENT_ID', ''),
  },
  /** Host and port of the Firebase Auth emulator; empty to talk to the real service. */
  authEmulator: typeof env.VITE_AUTH_EMULATOR === 'string' ? env.VITE_AUTH_EMULATOR : 'http://127.0.0.1:9099',
  vimeoPlayerScript: setting('VITE_VIMEO_PLAYER_SCRIPT', 'http://127.0.0.1:8787/vimeo/player.js'),
  placeholderPicture: setting('VITE_PLACEHOLDER_PICTURE', 'http://127.0.0.1:8787/storage/placeholder.png'),
  defaultAvatar: setting('VITE_DEFAULT_AVATAR', 'http://127.0.0.1:8787/storage/default_avatar.png'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@trevalo.example'),
  /** The open-data page that explains the calorie calculator's formulas. */
  caloriesInfoUrl: setting(
    'VITE_CALORIES_INFO_URL',
    'https://www.data.gouv.fr/fr/reuses/calculateur-de-calories/',
  ),
  /** The encyclopedia article on basal metabolism that the calorie formula sheet cites. */
  basalMetabolismUrl: setting(
    'VITE_BASAL_METABOLISM_URL',
    'https://fr.wikipedia.org/wiki/M%C3%A9tabolisme_de_base',
  ),
  /** The product web site's root; its French home, privacy and terms pages live under "/fr". */
  siteUrl: setting('VITE_SITE_URL', 'https://trevalo.example').replace(/\/+$/, ''),
} as const;

export function apiBaseUrl(): string {
  return `${config.mediaRoot}api`;
}
