import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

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
 * The fonts of the first paint: the splash and welcome titles (800 italic) and the welcome page's
 * text (400). The 700 of its one link loads when drawn: every preload shares the link with the code.
 */
const firstPageFonts = /^assets\/open-sans-latin-(400-normal|800-italic)-[\w-]+\.woff2$/;

/** Web halves of the plugins the first render waits for (the stored settings and credentials). */
const startUpPlugins = [
  /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/,
];

/**
 * The first page's requests from the start: its fonts are preloaded, so their text is drawn once in
 * its own font, and the plugin code the first render waits for is module-preloaded, rather than
 * fetched one round trip after another once the entry has run.
 */
function preloadFirstPage(): Plugin {
  let base = '/';
  return {
    name: 'trevalo:preload-first-page',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = bundle ?? {};
        const fonts = Object.keys(files)
          .filter((file) => firstPageFonts.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
        const modules = new Set<string>();
        const add = (file: string) => {
          const chunk = files[file];
          if (chunk?.type !== 'chunk' || chunk.isEntry || modules.has(file)) return;
          modules.add(file);
          for (const imported of chunk.imports) add(imported);
        };
        for (const [file, chunk] of Object.entries(files)) {
          const id = chunk.type === 'chunk' ? (chunk.facadeModuleId ?? '') : '';
          if (startUpPlugins.some((plugin) => plugin.test(id))) add(file);
        }
        const preloads = [...modules].sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        return [...fonts, ...preloads];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicWithoutSideEffects(), preloadFirstPage()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // rxjs's ES2015 build: classes as written, without the ES5 helpers of its default build.
    conditions: [...defaultClientConditions, 'es2015'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  // Every browser of es2022 knows modulepreload: no polyfill in the first page.
  build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
