// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bridgeScript } from '../src/marlond_player/src/embed_page.ts';
import {
  contentSecurityPolicy,
  type PolicySettings,
  scriptHash,
  withPolicy,
} from './content_security_policy.ts';

const indexHtml = readFileSync(fileURLToPath(new URL('../index.html', import.meta.url)), 'utf8');

/** Each directive's sources, by directive name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const production: PolicySettings = {
  VITE_MEDIA_ROOT: 'https://api.example.fr/',
  VITE_VIMEO_PLAYER_SCRIPT: 'https://player.vimeo.com/api/player.js',
  VITE_AUTH_EMULATOR: '',
  VITE_FIREBASE_AUTH_DOMAIN: 'trevalo-prod.firebaseapp.com',
};

const isStandIn = (source: string) => /127\.0\.0\.1|localhost|:8787|:9099/.test(source);

describe('the policy for the local settings', () => {
  const local = directives(contentSecurityPolicy({}));

  it("is the one index.html carries, so the page as written is the local build's", () => {
    const written = /Content-Security-Policy"\s+content="([^"]*)"/.exec(indexHtml)?.[1];
    expect(written).toBe(contentSecurityPolicy({}));
  });

  it('allows the stand-ins started by npm start, and the player bridge by its hash', () => {
    expect(local['script-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8787', scriptHash(bridgeScript)]),
    );
    expect(local['connect-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8787', 'http://127.0.0.1:9099', 'http://localhost:9099']),
    );
    expect(local['img-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8787', 'http://localhost:8787']),
    );
  });

  it('is the same when the settings name the stand-ins explicitly, as npm start does', () => {
    expect(
      contentSecurityPolicy({
        VITE_MEDIA_ROOT: 'http://127.0.0.1:8787/',
        VITE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
        VITE_VIMEO_PLAYER_SCRIPT: 'http://127.0.0.1:8787/vimeo/player.js',
      }),
    ).toBe(contentSecurityPolicy({}));
  });
});

describe('the policy for a production build', () => {
  const policy = contentSecurityPolicy(production);
  const built = directives(policy);

  it('names no stand-in host', () => {
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|:8787|:9099/);
  });

  it.each([
    ['script-src', ['https://player.vimeo.com', scriptHash(bridgeScript), 'https://apis.google.com']],
    ['connect-src', ['https://api.example.fr']],
    ['img-src', ['https://api.example.fr']],
    ['media-src', ['https://api.example.fr']],
    ['frame-src', ['https://api.example.fr']],
  ])('lets %s reach %j', (directive, sources) => {
    expect(built[directive]).toEqual(expect.arrayContaining(sources));
  });

  it('keeps everything else of the local policy, Firebase and Google hosts included', () => {
    const local = directives(contentSecurityPolicy({}));
    const withoutHosts = (policyDirectives: Record<string, string[]>, drop: (source: string) => boolean) =>
      Object.fromEntries(
        Object.entries(policyDirectives).map(([name, sources]) => [name, sources.filter((s) => !drop(s))]),
      );
    expect(withoutHosts(built, (source) => source === 'https://api.example.fr')).toEqual(
      withoutHosts(local, isStandIn),
    );
  });

  it('gives scripts to the player host only, not to the backend', () => {
    expect(built['script-src']).not.toContain('https://api.example.fr');
  });
});

describe('the settings', () => {
  it.each([
    ['an emulator elsewhere', 'http://10.0.2.2:9099', ['http://10.0.2.2:9099']],
    [
      'the local emulator under its other name',
      'http://localhost:9099',
      ['http://127.0.0.1:9099', 'http://localhost:9099'],
    ],
    ['no setting: the local emulator', undefined, ['http://127.0.0.1:9099', 'http://localhost:9099']],
  ])('list %s for Firebase to reach and frame', (_, emulator, origins) => {
    const built = directives(contentSecurityPolicy({ ...production, VITE_AUTH_EMULATOR: emulator }));
    for (const directive of ['connect-src', 'frame-src'])
      expect(built[directive]?.filter((source) => /:9099$/.test(source))).toEqual(origins);
  });

  it("list a player script's own host, by its origin only", () => {
    const built = directives(
      contentSecurityPolicy({
        ...production,
        VITE_VIMEO_PLAYER_SCRIPT: 'https://cdn.example.net:8443/v/player.js?x=1',
      }),
    );
    expect(built['script-src']).toContain('https://cdn.example.net:8443');
    expect(built['script-src']?.some((source) => source.includes('/v/player.js'))).toBe(false);
  });

  it("list a backend at a path by its origin, and an empty backend setting as the app's default", () => {
    expect(
      directives(contentSecurityPolicy({ ...production, VITE_MEDIA_ROOT: 'https://example.fr/trevalo/' }))[
        'connect-src'
      ],
    ).toContain('https://example.fr');
    expect(directives(contentSecurityPolicy({ VITE_MEDIA_ROOT: '' }))['connect-src']).toContain(
      'http://127.0.0.1:8787',
    );
  });

  it.each([
    ['VITE_MEDIA_ROOT', 'api.example.fr'],
    ['VITE_MEDIA_ROOT', 'https://api.example.fr; script-src *'],
    ['VITE_VIMEO_PLAYER_SCRIPT', 'javascript:alert(1)'],
    ['VITE_VIMEO_PLAYER_SCRIPT', 'data:text/javascript,alert(1)'],
    ['VITE_AUTH_EMULATOR', '127.0.0.1:9099'],
  ])('stop the build when %s is %j, rather than write a policy from it', (name, value) => {
    expect(() => contentSecurityPolicy({ ...production, [name]: value })).toThrow(name);
  });
});

describe('the page', () => {
  it('gets the policy in place of the one it carries, the rest left as it was', () => {
    const page = withPolicy(indexHtml, "default-src 'none'");
    expect(page).toContain(`content="default-src 'none'"`);
    expect(page.replace(`default-src 'none'`, '')).toBe(
      indexHtml.replace(/(Content-Security-Policy"\s+content=")[^"]*/, '$1'),
    );
  });

  it.each([
    ['no policy', '<html><head><title>Trevalo</title></head></html>'],
    [
      'two policies',
      '<meta http-equiv="Content-Security-Policy" content="a"><meta http-equiv="Content-Security-Policy" content="b">',
    ],
  ])('with %s stops the build', (_, html) => {
    expect(() => withPolicy(html, "default-src 'self'")).toThrow('Content-Security-Policy');
  });
});
