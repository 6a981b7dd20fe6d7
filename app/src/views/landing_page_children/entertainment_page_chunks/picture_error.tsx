import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** The error mark of a picture that could not be loaded, centred in the accent colour. */
export function PictureError() {
  return (
    <div className="tv-picture-error" role="img" aria-label="Image indisponible">
      <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
        <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2Zm-3 6.4 3 3V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.6l3 3 4-4 4 4 4-4Z" />
      </svg>
    </div>
  );
}
