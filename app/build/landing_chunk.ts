import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * Web halves of the plugins the first render waits for (the stored settings and credentials): built
 * into the first page's chunk below, rather than fetched one round trip after another once the entry
 * has run.
 */
const startUpPlugins = [
  /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web\.js$/,
];

/**
 * The landing page and its first tab, which the splash screen loads while the user's details arrive,
 * and the registrations of the screens' shared objects, which the landing page waits for.
 */
const landingPages = [
  /src[\\/]views[\\/]landing_page\.tsx$/,
  /src[\\/]views[\\/]landing_page_children[\\/]dashboard_page\.tsx$/,
  /src[\\/]injectable[\\/]screen_dependencies\.ts$/,
];
const appEntry = fileURLToPath(new URL('../src/main.tsx', import.meta.url));
/** The name of the chunk that holds them. */
export const landingChunk = 'landing';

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
export function landingChunkName(): (id: string, graph: ModuleGraph) => string | null {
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
export function eagerLandingCompile(): Plugin {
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
