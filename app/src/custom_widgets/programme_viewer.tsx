/*
 * Adapts the generic favourite strip to programs: it supplies the card, the route behind "Voir +"
 * and the request that changes a favourite, while the list and the remaining options pass through
 * from the caller.
 */
import { TypedFavoriteStrip, type TypedStripProps } from '@/custom_widgets/favorite_strip';
import { ProgramCard } from '@/custom_widgets/program_card';
import { ProgramHelper } from '@/helpers/program_helper';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { getIt } from '@/toolkit/service_locator';

/** A strip of programs; "Voir +" opens the program grid of the same type (and favourites filter). */
export function ProgrammeViewer(props: TypedStripProps<MorphedProgChallenge>) {
  // The caller's props are spread first, so the program-specific ones below win over any of the
  // same name. The strip's `heart` goes to the card, which then needs no `onFavoriteTap`.
  return (
    <TypedFavoriteStrip
      {...props}
      seeAll="/view_all_programs"
      emptyText="Aucun programme ajouté"
      rowHeight={315}
      kind="program"
      card={(program, heart) => <ProgramCard program={program} heart={heart} />}
      toggle={(context, program, adding) =>
        getIt(ProgramHelper).setFavorite(context, program.id, adding, { fromNew: true })
      }
    />
  );
}
