/** Address of a file the app ships under `public/`, given as the asset path the screens name ("assets/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
