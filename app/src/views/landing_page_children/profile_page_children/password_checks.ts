export interface PasswordFields {
  current: string;
  next: string;
  confirmation: string;
}

export const passwordToasts = {
  emptyFields: 'Ne laissez pas de champs vides',
  wrongCurrent: 'Ancien mot de passe incorrect',
  unchanged: 'Veuillez choisir un nouveau mot de passe',
  mismatch: 'Nouveau mot de passe incompatible',
  changed: 'Le mot de passe a été changé avec succès',
  failed: 'Erreur lors de la mise à jour de votre mot de passe.',
  signInAgain: 'Pour changer votre mot de passe, veuillez vous déconnecter puis vous reconnecter.',
} as const;

/** Whether the account signs in with its e-mail and password, and must then give its current one. */
export function asksCurrentPassword(loginType: number | null): boolean {
  return loginType === 0;
}

/**
 * The first field check that fails, as its toast, or null; exact comparisons, nothing trimmed. The
 * current password itself is checked afterwards, by Firebase.
 */
export function passwordFieldProblem(loginType: number | null, f: PasswordFields): string | null {
  const withCurrent = asksCurrentPassword(loginType);
  if (f.next === '' || f.confirmation === '' || (withCurrent && f.current === '')) {
    return passwordToasts.emptyFields;
  }
  if (withCurrent && (f.current === f.next || f.current === f.confirmation)) return passwordToasts.unchanged;
  if (f.next !== f.confirmation) return passwordToasts.mismatch;
  return null;
}

/** Firebase's answers to a wrong current password. */
export const wrongPasswordCodes: ReadonlySet<string> = new Set([
  'wrong-password',
  'invalid-credential',
  'invalid-login-credentials',
  'user-mismatch',
]);
