import { type CardHeart, ContentContainer } from '@/custom_widgets/content_container';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { useBuildContext } from '@/toolkit/build_context';

/**
 * The program card (260 × 315) of the home rows and the program strips; a press opens the program.
 * Its heart is `heart` (it settles by itself), or else a plain heart on the program's flag that runs
 * `onFavoriteTap`.
 */
export function ProgramCard({
  program,
  heart,
  onFavoriteTap,
}: {
  program: MorphedProgChallenge;
  heart?: CardHeart;
  onFavoriteTap?: () => void;
}) {
  const context = useBuildContext();
  return (
    <ContentContainer
      description={program.description}
      imageUrl={program.images[0]?.url ?? null}
      isTempsReel={program.isTempsReel}
      tags={program.tags}
      name={program.name}
      hasVideo
      isFavorite={program.isFavorite}
      onTap={() => void context.navigator.pushNamed('/view_program', program.id)}
      heart={heart}
      onPressFavorite={onFavoriteTap}
    />
  );
}
