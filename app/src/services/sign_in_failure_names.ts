/** The failure mappings of the sign-in operations, by name (their tables are in `sign_in_failures.ts`). */
export type SignInFailureName =
  | 'emailSignIn'
  | 'emailCreate'
  | 'removeTokens'
  | 'googleSignIn'
  | 'providerCredential'
  | 'providerLink'
  | 'appleSignIn'
  | 'facebookSignIn'
  | 'facebookLinkCredential';

export const noConnectionToast = 'Pas de connexion Internet';
