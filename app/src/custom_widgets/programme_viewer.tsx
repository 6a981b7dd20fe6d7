import type { Observable } from 'rxjs';
import { FavoriteStrip } from '@/custom_widgets/favorite_strip';
import { ProgramCard } from '@/custom_widgets/program_card';
import { ProgramHelper } from '@/helpers/program_helper';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';

/** A strip of programs; "Voir +" opens the program grid of the same type (and favourites filter). */
export function ProgrammeViewer({
  title,
  type,
  favoritesOnly,
  stream,
}: {
  title: string;
  /** 0 all types, 1 at home, 2 gym. */
  type: 0 | 1 | 2;
  favoritesOnly: boolean;
  stream: Observable<MorphedProgChallenge[]>;
}) {
  const context = useBuildContext();
  const programs = useStream(stream);
  return (
    <FavoriteStrip
      title={title}
      items={programs}
      emptyText="Aucun programme ajouté"
      rowHeight={315}
      onSeeMore={() => void context.navigator.pushNamed('/view_all_programs', [type, favoritesOnly ? 1 : 0])}
      kind="program"
      card={(program, heart) => <ProgramCard program={program} heart={heart} />}
      toggle={(program, adding) =>
        getIt(ProgramHelper).setFavorite(context, program.id, adding, { fromNew: true })
      }
    />
  );
}
