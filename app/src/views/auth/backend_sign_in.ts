import type { LandingProcesses } from '@/helpers/landing_processes';
import type { UserModel } from '@/models/user_model/user_model';
import type { AuthUser } from '@/platform/firebase_auth';
import { ApiAuth } from '@/services/API/auth';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';

/**
 * Trades the Firebase user's ID token for the backend's access token (stored by the login call),
 * loads the user and opens the landing page. False when the backend or the details refused; their
 * toasts (and the session-expired dialog) have been shown.
 */
export async function signInToBackend(
  context: BuildContext,
  user: AuthUser,
  loginType: number,
  password: string | null,
  landingProcesses: LandingProcesses,
  onUser: (user: UserModel) => void = (loaded) => getIt(LoggedUserViewModel).setLoggedUser(loaded),
): Promise<boolean> {
  const idToken = await user.getIdToken();
  if (!(await getIt(ApiAuth).login(idToken, loginType, password))) return false;
  if (!(await landingProcesses.fetchUserDetails(context, onUser))) return false;
  void context.navigator.pushReplacementNamed('/landing_page');
  return true;
}

/** A failure no service maps: the screen leaves its loading state; only the failure's kind is logged. */
export function reportUnexpected(error: unknown): void {
  console.error('sign-in failed:', error instanceof Error ? error.name : typeof error);
}
