import { useContext } from 'react';
import { Chip } from '@/custom_widgets/chip';
import { BuildContextReact } from '@/toolkit/build_context';

/** "#name"; a clickable chip opens the tag search of its tag. `solid` draws its fill opaque. */
export function TagWidget({
  id,
  name,
  clickable,
  solid = false,
}: {
  id: number;
  name: string;
  clickable: boolean;
  solid?: boolean;
}) {
  const context = useContext(BuildContextReact);
  const label = `#${name}`;
  if (!clickable) return <Chip label={label} solid={solid} />;
  return (
    <Chip
      label={label}
      solid={solid}
      onTap={() => {
        if (!context) throw new Error('a clickable TagWidget needs a navigator');
        void context.navigator.pushNamed('/tag_search_page', id);
      }}
    />
  );
}
