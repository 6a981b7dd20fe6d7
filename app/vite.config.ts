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

/** The font files the splash and welcome pages draw with: Open Sans 400, 700 and 800 italic. */
const firstPageFonts = /^assets\/open-sans-latin-(400-normal|700-normal|800-italic)-[\w-]+\.woff2$/;

/**
 * Preloads the first page's fonts, so their text is drawn once in its own font rather than swapped
 * from the fallback when the style sheet finally asks for them.
 */
function preloadFirstPageFonts(): Plugin {
  let base = '/';
  return {
    name: 'trevalo:preload-first-page-fonts',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.keys(bundle ?? {})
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
            injectTo: 'head',
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicWithoutSideEffects(), preloadFirstPageFonts()],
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
