import { lazy, type ReactNode } from 'react';
import { suspended } from '@/views/routes/route_entry';

const VerifyEmailAsLogin = lazy(() =>
  import('@/views/auth/verify_email_as_login').then((m) => ({ default: m.VerifyEmailAsLogin })),
);

/** The e-mail verification gate, shown by the landing page as its whole body. */
export const verificationGatePage = (): ReactNode => suspended(<VerifyEmailAsLogin />);
