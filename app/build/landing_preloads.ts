import type { Plugin, Rollup } from 'vite';
import { withInlineScript } from './inline_script.ts';
import { landingChunk } from './landing_chunk.ts';

/**
 * A signed-in start draws the landing page next, in six more faces of Open Sans: when the page finds
 * the stored credentials of an earlier sign-in (the secure store's browser half keeps them in
 * localStorage under this key), it fetches those faces with the app's code instead of once the
 * splash screen runs, so that the landing page is drawn once, in its own faces. Only whether the key
 * exists is read. The faces are the splash screen's `landingFaces`.
 *
 * The landing's chunk, the chunks it imports and its style sheet come with them: fetched once the
 * splash screen runs, they arrived after the user's details, and the landing page was drawn (its code
 * read and run) while the landing load's first answers were coming in, instead of while the user's
 * details were on their way.
 */
const storedTokenKey = 'capacitor-storage_access_token';
const landingFaceFiles =
  /open-sans-latin-(300-normal|400-normal|400-italic|600-normal|700-normal|700-italic)-[\w-]+\.woff2$/;

/**
 * The chunks the landing chunk imports that the first page does not load: a module preload fetches the
 * module alone, and they would be asked for only once it had arrived, a round trip later.
 */
function landingOnlyImports(bundle: Rollup.OutputBundle, landing: Rollup.OutputChunk): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const firstPage = new Set<string>();
  const visit = (fileName: string) => {
    if (firstPage.has(fileName)) return;
    firstPage.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  const wanted: string[] = [];
  const add = (fileName: string) => {
    if (firstPage.has(fileName) || wanted.includes(fileName) || fileName === landing.fileName) return;
    wanted.push(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) add(imported);
  };
  for (const imported of landing.imports) add(imported);
  return wanted;
}

export function preloadLandingFacesWhenSignedIn(): Plugin {
  return {
    name: 'trevalo:preload-landing-faces-when-signed-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const faces = Object.keys(bundle)
          .filter((name) => landingFaceFiles.test(name))
          .sort()
          .map((name) => `/${name}`);
        if (faces.length === 0) return html;
        // As the preload helper links them when the splash screen imports the landing page, so that
        // the helper finds the chunk already linked and the style sheet's request is the one preloaded.
        const landing = Object.values(bundle).find(
          (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.name === landingChunk,
        );
        const code =
          landing !== undefined
            ? [
                ...[landing.fileName, ...landingOnlyImports(bundle, landing)].map((file) => ({
                  rel: 'modulepreload',
                  as: '',
                  href: `/${file}`,
                })),
                ...[...(landing.viteMetadata?.importedCss ?? [])].map((css) => ({
                  rel: 'preload',
                  as: 'style',
                  href: `/${css}`,
                })),
              ]
            : [];
        const links = [...faces.map((href) => ({ rel: 'preload', as: 'font', href })), ...code];
        const script =
          `try{if(localStorage.getItem(${JSON.stringify(storedTokenKey)})!==null)` +
          `for(const{rel,as,href}of ${JSON.stringify(links)}){const link=document.createElement("link");` +
          `link.rel=rel;if(as)link.as=as;if(as==="font")link.type="font/woff2";link.crossOrigin="";link.href=href;` +
          `document.head.append(link)}}catch{}`;
        return withInlineScript(html, script, 'after-title');
      },
    },
  };
}
