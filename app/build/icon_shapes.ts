import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The shapes of the app's one-colour icons (an SVG of opaque one-colour paths, nothing else), as
 * `virtual:icon-shapes`: a tinted icon is then drawn inline, where its picture drawn as a mask costs
 * the page a whole SVG document (and a request) per icon. Other pictures are left out and stay masks.
 */
export function iconShapes(): Plugin {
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
        const dir = fileURLToPath(new URL(`../public/${folder}/`, import.meta.url));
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
