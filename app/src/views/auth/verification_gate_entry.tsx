import { lazy, type ReactNode, Suspense } from 'react';

const VerifyEmailAsLogin = lazy(() =>
  import('@/views/auth/verify_email_as_login').then((m) => ({ default: m.VerifyEmailAsLogin })),
);

/** The e-mail verification gate, shown by the landing page as its whole body. */
export const verificationGatePage = (): ReactNode => (
  <Suspense fallback={<div className="tv-page" aria-busy="true" />}>
    <VerifyEmailAsLogin />
  </Suspense>
);
