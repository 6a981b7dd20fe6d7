import { ChallengeViewer } from '@/custom_widgets/challenge_viewer';
import { ProgrammeViewer } from '@/custom_widgets/programme_viewer';
import { getIt } from '@/toolkit/service_locator';
import { FavoriteChallengesViewModel } from '@/view_model/favorites/favorite_challenges';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import { FavoriteRecipeViewModel } from '@/view_model/favorites/favorite_recipe';
import { FavoriteSessionViewModel } from '@/view_model/favorites/favorite_sessions';
import { RecetteViewer } from '@/views/landing_page_children/my_list_chunks/recette_viewer';
import { SessionViewer } from '@/views/landing_page_children/my_list_chunks/session_viewer';

/** The four strips of favourites: programs, challenges, recipes, sessions. */
export function MyListBody() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <ProgrammeViewer
        title="PROGRAMMES"
        stream={getIt(FavoriteProgramsViewModel).stream}
        type={0}
        favoritesOnly
      />
      <ChallengeViewer
        title="DÉFIS"
        type={0}
        favoritesOnly
        stream={getIt(FavoriteChallengesViewModel).stream}
      />
      <RecetteViewer title="RECETTES" stream={getIt(FavoriteRecipeViewModel).stream} />
      <SessionViewer title="SÉANCES" stream={getIt(FavoriteSessionViewModel).stream} />
      <div style={{ height: 30, marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
