import type { Plugin } from 'vite';
import { withInlineScript } from './inline_script.ts';

/**
 * The page's own splash screen (index.html) draws its word in Open Sans 800 italic before any script
 * has run: that face is fetched with the style sheet rather than once the sheet has been read. Every
 * preload shares a phone's link with the entry: the only other ones are the landing's faces after an
 * earlier sign-in (below).
 */
export function preloadSplashFace(): Plugin {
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
export function startAfterSplashPaint(): Plugin {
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
