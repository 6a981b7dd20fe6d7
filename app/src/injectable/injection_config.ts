import { LandingProcesses } from '@/helpers/landing_processes';
import { pushMessagesPort } from '@/platform/push_messages';
import { ChallengeApi } from '@/services/API/challenge_api';
import { EvolutionApi } from '@/services/API/evolution_api';
import { ExerciseApi } from '@/services/API/exercise_api';
import { FetchUserDetailsApi } from '@/services/API/fetch_user_details';
import { FilterApi } from '@/services/API/filter_api';
import { HeaderImagesApiService } from '@/services/API/header_images_api_service';
import { HistoryApi } from '@/services/API/history_api';
import { ProgramApi } from '@/services/API/program_api';
import { RecipeApi } from '@/services/API/recipe_api';
import { SessionApi } from '@/services/API/session_api';
import { StatisticsApi } from '@/services/API/statistics_api';
import { TagSearchApi } from '@/services/API/tag_search_api';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { FacebookService } from '@/services/facebook_service';
import { FirebaseService } from '@/services/firebase_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { type Registration, registerAll } from '@/toolkit/service_locator';
import { viewModelTable } from '@/view_model/view_model_table';

/**
 * The shared clients and services the first page and the landing load use; the view models come from
 * their table. The device's stores are the one `DataCacher` of the process, which every client over
 * them shares. What only the lazily loaded screens use is in `screen_dependencies.ts`.
 */
const services: readonly Registration[] = [
  [AppleSignInService, () => new AppleSignInService()],
  [ChallengeApi, () => new ChallengeApi()],
  [DataCacher, () => DataCacher.instance],
  [EmailPasswordSignInService, () => new EmailPasswordSignInService()],
  [EvolutionApi, () => new EvolutionApi()],
  [ExerciseApi, () => new ExerciseApi()],
  [FacebookService, () => new FacebookService()],
  [FetchUserDetailsApi, () => new FetchUserDetailsApi()],
  [FilterApi, () => new FilterApi()],
  [FirebaseService, () => new FirebaseService(pushMessagesPort())],
  [GoogleSignInService, () => new GoogleSignInService()],
  [HeaderImagesApiService, () => new HeaderImagesApiService()],
  [HistoryApi, () => new HistoryApi()],
  // One loader for every screen and helper; tests register their own.
  [LandingProcesses, () => new LandingProcesses()],
  [ProgramApi, () => new ProgramApi()],
  [RecipeApi, () => new RecipeApi()],
  [SessionApi, () => new SessionApi()],
  [StatisticsApi, () => new StatisticsApi()],
  [TagSearchApi, () => new TagSearchApi()],
];

/**
 * Registers every shared singleton, built on the spot, in the alphabetical order of the type names.
 * Called once at start, after Firebase is initialised.
 */
export function configureDependencies(): void {
  const all: Registration[] = [
    ...services,
    ...viewModelTable.map(({ type }) => [type, () => new type()] as const),
  ];
  registerAll(all);
}

let screens: Promise<void> | null = null;

/**
 * Registers, once, the clients, services and helpers that only the lazily loaded screens use, so that
 * their code is fetched with those screens instead of with the first page. The routes' pages and the
 * landing page wait for it with their own code.
 */
export function screenDependencies(): Promise<void> {
  screens ??= import('@/injectable/screen_dependencies').then(
    (m) => m.configureScreenDependencies(),
    (error: unknown) => {
      // A failed download may be tried again by the next page.
      screens = null;
      throw error;
    },
  );
  return screens;
}
