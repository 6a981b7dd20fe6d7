/** The information mark over a list's empty or failure text, in the text's colour unless told. */
export function InfoIcon({ color }: { color?: string }) {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true" style={color ? { color } : undefined}>
      <path
        fill="currentColor"
        d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </svg>
  );
}
