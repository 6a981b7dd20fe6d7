import { useState } from 'react';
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
  const [programHelper] = useState(() => new ProgramHelper());
  const programs = useStream(getIt(FavoriteProgramsViewModel).stream);
  return (
    <FavoriteStripPage
      items={programs}
      spinnerHeight={100}
      emptyText="Aucun programme dans vos favoris"
      card={(program, onHeart) => <NewProgramsContentViewer program={program} onFavoriteTap={onHeart} />}
      toggle={(program, adding) => programHelper.setFavorite(context, program.id, adding, { fromPage: true })}
    />
  );
}
