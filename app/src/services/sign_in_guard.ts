import { toast } from '@/global/toast';
import { noConnectionToast, type SignInFailureName } from '@/services/sign_in_failure_names';

/**
 * Runs `operation`; an expected failure shows its toast and gives null, any other error propagates.
 * The failure tables are fetched with the first failure, not with the first page; on the web, a table
 * that cannot be fetched means the connection is gone.
 */
export async function withSignInFailures<T>(
  mapping: SignInFailureName,
  operation: () => Promise<T>,
): Promise<T | null> {
  try {
    return await operation();
  } catch (error) {
    let failures: typeof import('@/services/sign_in_failures');
    try {
      failures = await import('@/services/sign_in_failures');
    } catch {
      toast(noConnectionToast);
      return null;
    }
    return failures.settleSignInFailure(error, mapping);
  }
}
