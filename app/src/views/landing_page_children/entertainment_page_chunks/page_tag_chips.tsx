import { TagWidget } from '@/custom_widgets/tag_widget';
import type { TagModel } from '@/models/tag_models/tag_model';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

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
