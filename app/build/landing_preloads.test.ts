// @vitest-environment node
import type { IndexHtmlTransformContext, Rollup } from 'vite';
import { preloadLandingFacesWhenSignedIn } from './landing_preloads.ts';

function chunk(
  fileName: string,
  imports: string[],
  more: Partial<Rollup.OutputChunk> = {},
): Rollup.OutputChunk {
  return { type: 'chunk', fileName, name: fileName, imports, isEntry: false, ...more } as Rollup.OutputChunk;
}

const asset = (fileName: string) => ({ type: 'asset', fileName }) as Rollup.OutputAsset;

/** The links the page's script adds for a signed-in start, as `rel href` lines. */
function signedInLinks(bundle: Rollup.OutputBundle): string[] {
  const plugin = preloadLandingFacesWhenSignedIn();
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, context: IndexHtmlTransformContext) => string;
  };
  const html = transform.handler('<head><title>T</title></head>', { bundle } as IndexHtmlTransformContext);
  const links = /for\(const\{rel,as,href\}of (\[.*?\])\)/.exec(html)?.[1];
  if (links === undefined) throw new Error(`no preload script in ${html}`);
  return (JSON.parse(links) as { rel: string; href: string }[]).map(({ rel, href }) => `${rel} ${href}`);
}

describe('the preloads of a signed-in start', () => {
  it('fetch the landing chunk with the chunks it imports that the first page does not load', () => {
    const files = [
      chunk('assets/index-A.js', ['assets/runtime-R.js', 'assets/shared-S.js'], { isEntry: true }),
      chunk('assets/runtime-R.js', []),
      chunk('assets/shared-S.js', ['assets/runtime-R.js']),
      chunk(
        'assets/landing-L.js',
        ['assets/runtime-R.js', 'assets/index-A.js', 'assets/rx-X.js', 'assets/shared-S.js'],
        {
          name: 'landing',
          viteMetadata: {
            importedCss: new Set(['assets/landing-C.css']),
            importedAssets: new Set(),
          } as Rollup.OutputChunk['viteMetadata'],
        },
      ),
      chunk('assets/rx-X.js', ['assets/rx-deep-Y.js', 'assets/runtime-R.js']),
      chunk('assets/rx-deep-Y.js', ['assets/rx-X.js']),
      // Only a later page's.
      chunk('assets/recipes-P.js', ['assets/rx-X.js']),
      asset('assets/open-sans-latin-400-normal-F.woff2'),
    ];
    const bundle = Object.fromEntries(files.map((file) => [file.fileName, file]));
    expect(signedInLinks(bundle)).toEqual([
      'preload /assets/open-sans-latin-400-normal-F.woff2',
      'modulepreload /assets/landing-L.js',
      'modulepreload /assets/rx-X.js',
      'modulepreload /assets/rx-deep-Y.js',
      'preload /assets/landing-C.css',
    ]);
  });
});
