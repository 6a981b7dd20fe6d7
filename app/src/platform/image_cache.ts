/**
 * Where every network picture of the app is resolved. For now the browser's own HTTP cache does the work
 * and the address goes through unchanged; a disk cache indexed in SQLite can later answer here with a
 * local (blob) address without any widget changing.
 */
export function loadNetworkImage(url: string): string {
  return url;
}
