import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  bridgeScript,
  buildEmbedPage,
  type EmbedPageOptions,
  jsonForScript,
  vimeoIdAndHash,
} from '@/marlond_player/src/embed_page';

const options = (over: Partial<EmbedPageOptions> = {}): EmbedPageOptions => ({
  videoId: '123',
  privacyHash: 'abc',
  appId: '58479',
  autoPlay: false,
  playerScript: 'http://127.0.0.1:8787/vimeo/player.js',
  baseUrl: 'http://127.0.0.1:8787/',
  ...over,
});

describe('the video address', () => {
  it.each([
    ['https://vimeo.com/123/abc', { videoId: '123', privacyHash: 'abc' }],
    ['https://vimeo.com/700007919/9f3A0c', { videoId: '700007919', privacyHash: '9f3A0c' }],
    // An address ending with "/" has an empty hash; the piece before it is the id.
    ['https://vimeo.com/123/', { videoId: '123', privacyHash: '' }],
    ['123/abc', { videoId: '123', privacyHash: 'abc' }],
  ])('%s gives its id and hash', (url, expected) => {
    expect(vimeoIdAndHash(url)).toEqual(expected);
  });

  it.each([
    ['no piece to split', '123'],
    ['an id with a quote', 'https://vimeo.com/12"3/abc'],
    ['an id with script text', 'https://vimeo.com/<script>alert(1)</script>/abc'],
    ['a hash with script text', 'https://vimeo.com/123/abc<script>'],
    ['a hash that closes an attribute', 'https://vimeo.com/123/abc" onload="x'],
    ['a hash with a query', 'https://vimeo.com/123/abc?autoplay=1'],
    ['a hash with a fragment', 'https://vimeo.com/123/abc#t=3'],
    ['a path piece as the id', 'https://vimeo.com/../abc'],
    ['a path piece as the hash', 'https://vimeo.com/123/..'],
    ['an encoded slash', 'https://vimeo.com/123/abc%2F..'],
    ['a channel name as the id', 'https://vimeo.com/channels/staffpicks'],
    ['a negative id', 'https://vimeo.com/-5/abc'],
    ['a spaced id', 'https://vimeo.com/1 2/abc'],
    ['non-ASCII digits', 'https://vimeo.com/١٢٣/abc'],
  ])('%s gives nothing', (_, url) => {
    expect(vimeoIdAndHash(url)).toBeNull();
  });
});

describe('the embed page', () => {
  it('carries the values only in its JSON data, read by the constant script', () => {
    const page = buildEmbedPage(options({ autoPlay: true })) as string;
    const data = /<script type="application\/json" id="player-data">(.*?)<\/script>/.exec(page)?.[1];
    expect(JSON.parse(data as string)).toEqual({
      videoId: '123',
      privacyHash: 'abc',
      appId: '58479',
      autoPlay: true,
    });
    expect(page).toContain(`<script>${bridgeScript}</script>`);
    expect(page).toContain('<script src="http://127.0.0.1:8787/vimeo/player.js"></script>');
    // The ids appear nowhere but in the data.
    expect(page.replace(data as string, '')).not.toMatch(/\babc\b/);
  });

  it('keeps its document order: the frame, the data, the player script, then the bridge', () => {
    const page = buildEmbedPage(options()) as string;
    const at = (text: string) => page.indexOf(text);
    expect(at('<iframe')).toBeGreaterThan(at('<body>'));
    expect(at('id="player-data"')).toBeGreaterThan(at('<iframe'));
    expect(at('/vimeo/player.js')).toBeGreaterThan(at('id="player-data"'));
    expect(at(`<script>${bridgeScript}`)).toBeGreaterThan(at('/vimeo/player.js'));
  });

  it.each([
    ['an id that is not digits', { videoId: '1"2' }],
    ['a hash with markup', { privacyHash: '</script><script>alert(1)' }],
    ['an app id that is not digits', { appId: '1;alert(1)' }],
  ])('is not built from %s', (_, over) => {
    expect(buildEmbedPage(options(over))).toBeNull();
  });

  it('writes its settings as attribute text that cannot close the attribute', () => {
    const page = buildEmbedPage(options({ playerScript: 'http://host/p.js?a="b"&c=<d>' })) as string;
    expect(page).toContain('src="http://host/p.js?a=&quot;b&quot;&amp;c=&lt;d&gt;"');
  });

  it('encodes JSON so that no text can end its script element', () => {
    const encoded = jsonForScript({ text: '</script><!-- & \u2028' });
    expect(encoded).not.toMatch(/[<>&\u2028]/);
    expect(JSON.parse(encoded)).toEqual({ text: '</script><!-- & \u2028' });
  });

  it("is allowed by the app's Content-Security-Policy, its script by its hash", () => {
    const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
    const policy = /Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
    const scriptSources = /script-src ([^;]*)/.exec(policy)?.[1]?.split(/\s+/) ?? [];
    const hash = `'sha256-${createHash('sha256').update(bridgeScript).digest('base64')}'`;
    expect(scriptSources).toContain(hash);
    expect(scriptSources).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8787', 'https://player.vimeo.com']),
    );
  });
});
