import { ChallengeHelper } from '@/helpers/challenge_helper';
import { LandingProcesses } from '@/helpers/landing_processes';
import { LoadCalculatorHelper } from '@/helpers/load_calculator_helper';
import { ProgramHelper } from '@/helpers/program_helper';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { SessionHelper } from '@/helpers/session_helper';
import { EntrainmentDetailsUiHelper } from '@/helpers/ui/entrainment_details_ui_helper';
import { RecipeUiHelper } from '@/helpers/ui/recipe_ui_helper';
import { pushMessagesPort } from '@/platform/push_messages';
import { ApiAuth } from '@/services/API/auth';
import { ChallengeApi } from '@/services/API/challenge_api';
import { CountryApi } from '@/services/API/country';
import { EvolutionApi } from '@/services/API/evolution_api';
import { ExerciseApi } from '@/services/API/exercise_api';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { FetchUserDetailsApi } from '@/services/API/fetch_user_details';
import { FilterApi } from '@/services/API/filter_api';
import { HeaderImagesApiService } from '@/services/API/header_images_api_service';
import { HistoryApi } from '@/services/API/history_api';
import { PasswordModificationApi } from '@/services/API/password_modification';
import { ProgramApi } from '@/services/API/program_api';
import { RecipeApi } from '@/services/API/recipe_api';
import { SessionApi } from '@/services/API/session_api';
import { StatisticsApi } from '@/services/API/statistics_api';
import { TagSearchApi } from '@/services/API/tag_search_api';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { FacebookService } from '@/services/facebook_service';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { FirebaseService } from '@/services/firebase_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { serviceLocator } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';
import { viewModelTable } from '@/view_model/view_model_table';

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any signature
type Registration = readonly [type: abstract new (...args: any[]) => unknown, make: () => unknown];

/**
 * The shared clients, services and stateless helpers; the view models come from their table. The
 * device's stores are the one `DataCacher` of the process, which every client over them shares.
 */
const services: readonly Registration[] = [
  [ApiAuth, () => new ApiAuth(DataCacher.instance)],
  [AppleSignInService, () => new AppleSignInService()],
  [ChallengeApi, () => new ChallengeApi()],
  [ChallengeHelper, () => new ChallengeHelper()],
  [CountryApi, () => new CountryApi()],
  [DataCacher, () => DataCacher.instance],
  [EmailPasswordSignInService, () => new EmailPasswordSignInService()],
  [EntrainmentDetailsUiHelper, () => new EntrainmentDetailsUiHelper()],
  [EvolutionApi, () => new EvolutionApi()],
  [ExerciseApi, () => new ExerciseApi()],
  [FacebookService, () => new FacebookService()],
  [FcmTokenApi, () => new FcmTokenApi(DataCacher.instance)],
  [FetchUserDetailsApi, () => new FetchUserDetailsApi()],
  [FilterApi, () => new FilterApi()],
  [FirebaseMessagingService, () => new FirebaseMessagingService()],
  [FirebaseService, () => new FirebaseService(pushMessagesPort())],
  [GoogleSignInService, () => new GoogleSignInService()],
  [HeaderImagesApiService, () => new HeaderImagesApiService()],
  [HistoryApi, () => new HistoryApi()],
  // One loader for every screen and helper; tests register their own.
  [LandingProcesses, () => new LandingProcesses()],
  [LoadCalculatorHelper, () => new LoadCalculatorHelper()],
  [PasswordModificationApi, () => new PasswordModificationApi()],
  // What the user changed and the backend has not answered yet: hearts and finished marks.
  [PendingMarks, () => new PendingMarks()],
  [ProgramApi, () => new ProgramApi()],
  [ProgramHelper, () => new ProgramHelper()],
  [RecipeApi, () => new RecipeApi()],
  [RecipeHelper, () => new RecipeHelper()],
  [RecipeUiHelper, () => new RecipeUiHelper()],
  [SessionApi, () => new SessionApi()],
  [SessionHelper, () => new SessionHelper()],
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
  all.sort(([a], [b]) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const [type, make] of all) serviceLocator.registerSingleton(type, make());
}
