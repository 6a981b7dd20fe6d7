import { curvedLine } from '@/constants/widgets';
import { ColorBrightness, cssColor, withOpacity } from '@/custom_widgets/color';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import type { TagModel } from '@/models/tag_models/tag_model';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** The error mark of a picture that could not be loaded, centred in the accent colour. */
export function PictureError() {
  const theme = useShellTheme();
  return (
    <div className="tv-picture-error" role="img" aria-label="Image indisponible">
      <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
        <path
          fill={cssColor(theme.accent)}
          d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2Zm-3 6.4 3 3V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.6l3 3 4-4 4 4 4-4Z"
        />
      </svg>
    </div>
  );
}

/**
 * The tag chips of a program, challenge or session page, wrapped into lines, on the opaque fill;
 * a chip opens the tag search of its tag.
 */
export function PageTagChips({ tags }: { tags: readonly TagModel[] }) {
  if (tags.length === 0) return null;
  return (
    <ul className="tv-page-tags" aria-label="Tags">
      {tags.map((tag) => (
        <li key={tag.id}>
          <TagWidget id={tag.id} name={tag.name} clickable solid />
        </li>
      ))}
    </ul>
  );
}

/** The item's name under its header, in capitals, fading out as the header collapses. */
export function PageName({ name, opacity }: { name: string; opacity: number }) {
  const theme = useShellTheme();
  return (
    <h1
      className="tv-page-name"
      style={{
        fontSize: theme.data.textTheme.titleLarge.fontSize - 3,
        color: cssColor(withOpacity(theme.accent, opacity)),
      }}
    >
      {name.toLocaleUpperCase('fr-FR')}
    </h1>
  );
}

/** The grab bar under a page header. */
export function GrabBar() {
  const theme = useShellTheme();
  return <div className="tv-grab-row">{curvedLine(ColorBrightness.darken(theme.base, 0.1))}</div>;
}
