import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, type Plugin, type Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyPlugin, scriptHash } from './build/content_security_policy.ts';

/**
 * Ionic's packages are not marked free of side effects, so every component ends up in the bundle.
 * Their JavaScript modules only define things when used; CSS imports keep their effects.
 */
function ionicWithoutSideEffects(): Plugin {
  const ionicJs = /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;
  return {
    name: 'trevalo:ionic-side-effect-free',
    transform(code, id) {
      if (ionicJs.test(id)) return { code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}

/**
 * Web halves of the plugins the first render waits for (the stored settings and credentials): built
 * into the first page's chunk below, rather than fetched one round trip after another once the entry
 * has run.
 */
const startUpPlugins = [
  /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/,
];

/** The landing page and its first tab, which the splash screen loads while the user's details arrive. */
const landingPages = [
  /src[\\/]views[\\/]landing_page\.tsx$/,
  /src[\\/]views[\\/]landing_page_children[\\/]dashboard_page\.tsx$/,
];
const appEntry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
/** The name of the chunk that holds them. */
const landingChunk = 'landing';

/**
 * rxjs's index re-exports every operator and scheduler, so the first page's static graph reaches them
 * all; it only uses the subjects (and what they are built on). The rest goes with the pages using it.
 */
const rxjsBeyondSubjects =
  /node_modules[\\/]rxjs[\\/].*[\\/](operators|scheduler)[\\/](?!(OperatorSubscriber|dateTimestampProvider|timeoutProvider)\.js$)/;

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

/** Every module the roots import statically, the roots included. */
function staticGraph(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return seen;
}

/**
 * The landing page, the home tab and every module of theirs that the first page does not have, in one
 * chunk (and one style sheet). Split as the automatic chunking splits them, they were some twenty files
 * that a browser fetches six at a time from one server over HTTP/1.1: four or five round trips on a
 * phone's link before the landing could be drawn.
 */
function landingChunkName(): (id: string, graph: ModuleGraph) => string | null {
  let chunks: { first: Set<string>; landing: Set<string> } | null = null;
  const split = (graph: ModuleGraph) => {
    const entryGraph = staticGraph(graph, [appEntry]);
    // The web halves of the plugins the first render waits for go with it: as chunks of their own they
    // were three more files for the first page.
    const plugins = [...entryGraph].flatMap((module) =>
      (graph.getModuleInfo(module)?.dynamicallyImportedIds ?? []).filter((imported) =>
        startUpPlugins.some((plugin) => plugin.test(imported)),
      ),
    );
    const first = new Set([...entryGraph, ...staticGraph(graph, plugins)]);
    const roots = [...first].flatMap((module) =>
      (graph.getModuleInfo(module)?.dynamicallyImportedIds ?? []).filter((imported) =>
        landingPages.some((page) => page.test(imported)),
      ),
    );
    const landing = new Set([...staticGraph(graph, roots)].filter((module) => !first.has(module)));
    return { first, landing };
  };
  return (id, graph) => {
    chunks ??= split(graph);
    if (rxjsBeyondSubjects.test(id)) return null;
    // The first page's modules are named too, so that those the landing shares stay in its chunk.
    if (chunks.first.has(id)) return 'index';
    return chunks.landing.has(id) ? landingChunk : null;
  };
}

/**
 * Marks the entry chunk, the landing's own chunks and what they import for eager compilation
 * (Chromium's `allFunctionsCalledOnLoad` hint): most of their functions run for the first page or
 * the landing's first drawing, and compiling them while they download, off the main thread, spares
 * it one compilation per function as the page is first drawn. Other browsers ignore the comment.
 */
function eagerLandingCompile(): Plugin {
  return {
    name: 'trevalo:eager-landing-compile',
    apply: 'build',
    // After Vite's own additions to the chunks: V8 takes the hint only at the top of the file.
    generateBundle: {
      order: 'post',
      handler: (_options, bundle) => {
        const marked = new Set<string>();
        const mark = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || marked.has(file)) return;
          marked.add(file);
          for (const imported of chunk.imports) mark(imported);
        };
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.isEntry || chunk.moduleIds.some((id) => landingPages.some((page) => page.test(id))))
            mark(file);
        }
        for (const file of marked) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Puts an inline script into the page, right after its title or at the end of its head, and lists it
 * by its hash in the page's Content-Security-Policy (which allows no other inline script).
 */
function withInlineScript(html: string, script: string, at: 'after-title' | 'end-of-head'): string {
  const hash = scriptHash(script);
  const placed =
    at === 'after-title'
      ? html.replace('</title>', `</title>\n    <script>${script}</script>`)
      : html.replace('</head>', `  <script type="module">${script}</script>\n  </head>`);
  return placed.replace(/(Content-Security-Policy"\s+content="[^"]*script-src 'self')/, `$1 ${hash}`);
}

/**
 * The page's own splash screen (index.html) draws its word in Open Sans 800 italic before any script
 * has run: that face is fetched with the style sheet rather than once the sheet has been read. Every
 * preload shares a phone's link with the entry: the only other ones are the landing's faces after an
 * earlier sign-in (below).
 */
function preloadSplashFace(): Plugin {
  const face = /open-sans-latin-800-italic-[\w-]+\.woff2$/;
  return {
    name: 'trevalo:preload-splash-face',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = Object.keys(context.bundle ?? {}).find((name) => face.test(name));
        if (!file) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The page's splash screen is drawn before the app's code runs: the module scripts become preloads
 * (their download starts as before) and a small inline script imports the entry once the splash
 * word's face is in and a frame has been drawn. Otherwise an entry that arrives with the style sheet
 * runs first and holds the first paint for as long as it takes to evaluate.
 */
function startAfterSplashPaint(): Plugin {
  const moduleScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
  return {
    name: 'trevalo:start-after-splash-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The entry is the last module script: Vite writes its imports' tags before it.
        const entry = [...html.matchAll(moduleScript)].at(-1)?.[1];
        if (!context.chunk || !entry) return html;
        // A face that is slow to come does not hold the app for more than half a second, nor does a
        // page that draws no frame (a background tab) hold it for more than a tenth.
        const boot =
          `Promise.race([document.fonts.load('italic 800 1em "Open Sans"'), new Promise((r) => setTimeout(r, 500))])` +
          `.catch(() => undefined)` +
          `.then(() => new Promise((r) => { requestAnimationFrame(() => setTimeout(r)); setTimeout(r, 100); }))` +
          `.then(() => import(${JSON.stringify(entry)}))` +
          `.catch((error) => console.error('the app could not start', error));`;
        const preloaded = html.replace(moduleScript, '<link rel="modulepreload" crossorigin href="$1">');
        return withInlineScript(preloaded, boot, 'end-of-head');
      },
    },
  };
}

/**
 * A signed-in start draws the landing page next, in six more faces of Open Sans: when the page finds
 * the stored credentials of an earlier sign-in (the secure store's browser half keeps them in
 * localStorage under this key), it fetches those faces with the app's code instead of once the
 * splash screen runs, so that the landing page is drawn once, in its own faces. Only whether the key
 * exists is read. The faces are the splash screen's `landingFaces`.
 *
 * The landing's chunk and style sheet come with them: fetched once the splash screen runs, they
 * arrived after the user's details, and the landing page was drawn (its code read and run) while the
 * landing load's first answers were coming in, instead of while the user's details were on their way.
 */
const storedTokenKey = 'capacitor-storage_access_token';
const landingFaceFiles =
  /open-sans-latin-(300-normal|400-normal|400-italic|600-normal|700-normal|700-italic)-[\w-]+\.woff2$/;

function preloadLandingFacesWhenSignedIn(): Plugin {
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
                { rel: 'modulepreload', as: '', href: `/${landing.fileName}` },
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

/**
 * The shapes of the app's one-colour icons (an SVG of opaque one-colour paths, nothing else), as
 * `virtual:icon-shapes`: a tinted icon is then drawn inline, where its picture drawn as a mask costs
 * the page a whole SVG document (and a request) per icon. Other pictures are left out and stay masks.
 */
function iconShapes(): Plugin {
  const id = 'virtual:icon-shapes';
  const folders = ['assets/icons', 'assets/images'];
  const pathTag = '<path fill="#[0-9a-fA-F]{3,6}"( fill-rule="evenodd")? d="([^"<>]+)"/>';
  const oneColour = new RegExp(
    `^<svg xmlns="http://www\\.w3\\.org/2000/svg" viewBox="([\\d. ]+)"[^>]*>((?:${pathTag})+)</svg>$`,
  );
  const path = new RegExp(pathTag, 'g');
  return {
    name: 'trevalo:icon-shapes',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(loadId) {
      if (loadId !== `\0${id}`) return null;
      const shapes: Record<string, { viewBox: string; paths: { d: string; evenOdd: boolean }[] }> = {};
      for (const folder of folders) {
        const dir = fileURLToPath(new URL(`./public/${folder}/`, import.meta.url));
        for (const file of readdirSync(dir)
          .filter((name) => name.endsWith('.svg'))
          .sort()) {
          this.addWatchFile(dir + file);
          const match = oneColour.exec(readFileSync(dir + file, 'utf8').trim());
          if (match === null) continue;
          const paths = [...(match[2] ?? '').matchAll(path)].map((m) => ({
            d: m[2] ?? '',
            evenOdd: m[1] !== undefined,
          }));
          shapes[`${folder}/${file}`] = { viewBox: match[1] ?? '', paths };
        }
      }
      return `export default ${JSON.stringify(shapes)};`;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    ionicWithoutSideEffects(),
    iconShapes(),
    eagerLandingCompile(),
    preloadSplashFace(),
    startAfterSplashPaint(),
    preloadLandingFacesWhenSignedIn(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // rxjs's ES2015 build: classes as written, without the ES5 helpers of its default build.
    conditions: [...defaultClientConditions, 'es2015'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  // Every browser of es2022 knows modulepreload: no polyfill in the first page.
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: landingChunkName(), debugName: 'first page and landing' }],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
  },
});
