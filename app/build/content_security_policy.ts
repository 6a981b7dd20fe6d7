import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { bridgeScript, vimeoPlayerHost } from '../src/marlond_player/src/embed_page.ts';

/**
 * The page's Content-Security-Policy, written at build time from the same `VITE_*` settings the app
 * reads (`src/config.ts`), so that a build allows the hosts it was built for and no other: the
 * backend, the player script's host and, only when the settings name it, the Auth emulator.
 */

/** The settings as Vite hands them to the app (`import.meta.env`): unset ones are missing. */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/** The local stand-ins `src/config.ts` falls back to. */
const localDefaults = {
  VITE_MEDIA_ROOT: 'http://127.0.0.1:8787/',
  VITE_VIMEO_PLAYER_SCRIPT: 'http://127.0.0.1:8787/vimeo/player.js',
  VITE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
} as const;

/** Google's API script, which the Firebase SDK loads for provider sign-in popups. */
const googleApis = 'https://apis.google.com';

/** The hash source that allows one inline script, as `script-src` lists it. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/** The origin of an http(s) address; the build stops on anything else rather than write a broken policy. */
function originOf(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an absolute address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} is not an http(s) address: ${JSON.stringify(address)}`);
  return url.origin;
}

/**
 * A loopback server answers under both its names, and the app may be given either: both are listed.
 * Any other origin is listed as it is.
 */
function namesOf(origin: string): string[] {
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return [origin];
  const port = url.port === '' ? '' : `:${url.port}`;
  return [`${url.protocol}//127.0.0.1${port}`, `${url.protocol}//localhost${port}`];
}

/** A setting as `src/config.ts` reads it: missing or empty gives the local default. */
function settingOrDefault(settings: PolicySettings, name: keyof typeof localDefaults): string {
  const value = settings[name];
  return value !== undefined && value !== '' ? value : localDefaults[name];
}

/**
 * The policy for these settings. The backend (`VITE_MEDIA_ROOT`) serves the API, the pictures, the
 * media and the player page's base; the player script (`VITE_VIMEO_PLAYER_SCRIPT`) is the one script
 * from another host besides Google's API script and Vimeo's own player; the Auth emulator
 * (`VITE_AUTH_EMULATOR`) is listed only when the setting names one: an empty one means the real
 * Firebase Authentication, reached over https like the rest of Firebase's services. The player
 * frame's bridge script is allowed by its hash; the build adds the hashes of its own inline scripts.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = namesOf(originOf('VITE_MEDIA_ROOT', settingOrDefault(settings, 'VITE_MEDIA_ROOT')));
  const playerScript = namesOf(
    originOf('VITE_VIMEO_PLAYER_SCRIPT', settingOrDefault(settings, 'VITE_VIMEO_PLAYER_SCRIPT')),
  );
  // Unlike the other two, an empty emulator setting is meaningful: no emulator.
  const emulatorSetting = settings.VITE_AUTH_EMULATOR ?? localDefaults.VITE_AUTH_EMULATOR;
  const emulator = emulatorSetting === '' ? [] : namesOf(originOf('VITE_AUTH_EMULATOR', emulatorSetting));

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      [
        "'self'",
        "'wasm-unsafe-eval'",
        googleApis,
        ...playerScript,
        vimeoPlayerHost,
        scriptHash(bridgeScript),
      ],
    ],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...backend, 'https:']],
    ['media-src', ["'self'", 'blob:', ...backend, 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...backend, ...emulator, 'https:']],
    ['frame-src', ["'self'", 'blob:', ...backend, ...emulator, 'https:']],
    ['worker-src', ["'self'", 'blob:']],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

const policyMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/g;

/** The page with its policy replaced; a page without exactly one policy stops the build. */
export function withPolicy(html: string, policy: string): string {
  const found = html.match(policyMeta)?.length ?? 0;
  if (found !== 1) throw new Error(`index.html has ${found} Content-Security-Policy tags instead of one`);
  return html.replace(policyMeta, (_, start: string, end: string) => `${start}${policy}${end}`);
}

/**
 * Writes the policy for the build's settings into the page, on the dev server too. It runs before
 * the plugins that add inline scripts, which list their hashes in the policy written here.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy: string | null = null;
  return {
    name: 'trevalo:content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (policy === null) throw new Error('the Content-Security-Policy was asked for before the settings');
        return withPolicy(html, policy);
      },
    },
  };
}
