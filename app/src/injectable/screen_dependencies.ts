import { ChallengeHelper } from '@/helpers/challenge_helper';
import { LoadCalculatorHelper } from '@/helpers/load_calculator_helper';
import { ProgramHelper } from '@/helpers/program_helper';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { SessionHelper } from '@/helpers/session_helper';
import { EntrainmentDetailsUiHelper } from '@/helpers/ui/entrainment_details_ui_helper';
import { RecipeUiHelper } from '@/helpers/ui/recipe_ui_helper';
import { ApiAuth } from '@/services/API/auth';
import { CountryApi } from '@/services/API/country';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { PasswordModificationApi } from '@/services/API/password_modification';
import { DataCacher } from '@/services/data_cacher';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { getIt, type Registration, registerAll } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';

/** The clients, services and stateless helpers that only the lazily loaded screens use. */
const screenServices: readonly Registration[] = [
  [ApiAuth, () => new ApiAuth(getIt(DataCacher))],
  [ChallengeHelper, () => new ChallengeHelper()],
  [CountryApi, () => new CountryApi()],
  [EntrainmentDetailsUiHelper, () => new EntrainmentDetailsUiHelper()],
  [FcmTokenApi, () => new FcmTokenApi(getIt(DataCacher))],
  [FirebaseMessagingService, () => new FirebaseMessagingService()],
  [LoadCalculatorHelper, () => new LoadCalculatorHelper()],
  [PasswordModificationApi, () => new PasswordModificationApi()],
  // What the user changed and the backend has not answered yet: hearts and finished marks.
  [PendingMarks, () => new PendingMarks()],
  [ProgramHelper, () => new ProgramHelper()],
  [RecipeHelper, () => new RecipeHelper()],
  [RecipeUiHelper, () => new RecipeUiHelper()],
  [SessionHelper, () => new SessionHelper()],
];

/** Registers them, in the alphabetical order of the type names. */
export function configureScreenDependencies(): void {
  registerAll(screenServices);
}
