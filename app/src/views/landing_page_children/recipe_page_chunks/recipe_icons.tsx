import { PathIcon } from '@/custom_widgets/path_icon';

/** The outlined information mark shown over a recipe without picture, or in an empty list, in the text colour. */
export function InfoIcon({ size }: { size: number }) {
  return (
    <PathIcon
      size={size}
      fill="currentColor"
      path="M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z"
    />
  );
}

/** What a picture that failed to load shows: an error mark in the accent colour, centred. */
export function BrokenPicture() {
  return (
    <div
      className="tv-recipe-centre tv-recipe-accent"
      style={{ height: '100%' }}
      role="img"
      aria-label="Image indisponible"
    >
      <PathIcon
        size={32}
        fill="currentColor"
        path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
      />
    </div>
  );
}
