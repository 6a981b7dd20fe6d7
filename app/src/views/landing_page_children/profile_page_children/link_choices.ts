export type LinkProvider = 'facebook' | 'google' | 'apple';

/**
 * The providers offered for linking, in their order: all but the one the account signs in with;
 * Apple only where Sign in with Apple is available; none while no login type is stored.
 */
export function availableLinkage(loginType: number | null, appleAvailable: boolean): LinkProvider[] {
  if (loginType === null) return [];
  const offered: LinkProvider[] = [];
  if (loginType !== 2) offered.push('facebook');
  if (loginType !== 1) offered.push('google');
  if (appleAvailable && loginType !== 3) offered.push('apple');
  return offered;
}
