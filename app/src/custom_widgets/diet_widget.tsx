import { useContext } from 'react';
import { Chip } from '@/custom_widgets/chip';
import { BuildContextReact } from '@/toolkit/build_context';

/** A diet's name; a tap opens the diet search with [name, id]. */
export function DietWidget({ id, name }: { id: number; name: string }) {
  const context = useContext(BuildContextReact);
  return (
    <Chip
      label={name}
      onTap={() => {
        if (!context) throw new Error('a DietWidget needs a navigator');
        void context.navigator.pushNamed('/diet_search_page', [name, id]);
      }}
    />
  );
}
