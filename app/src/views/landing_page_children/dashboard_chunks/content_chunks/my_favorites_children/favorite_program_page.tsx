import { ProgramHelper } from '@/helpers/program_helper';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import { FavoriteStripPage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_strip_page';
import { NewProgramsContentViewer } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_program_content/new_programs_content_viewer';

/** The favourite programs of the home favourites section. */
export function FavoriteProgramPage() {
  const context = useBuildContext();
  const programs = useStream(getIt(FavoriteProgramsViewModel).stream);
  return (
    <FavoriteStripPage
      items={programs}
      spinnerHeight={100}
      emptyText="Aucun programme dans vos favoris"
      kind="program"
      card={(program, heart) => <NewProgramsContentViewer program={program} heart={heart} />}
      toggle={(program, adding) =>
        getIt(ProgramHelper).setFavorite(context, program.id, adding, { fromPage: true })
      }
    />
  );
}
