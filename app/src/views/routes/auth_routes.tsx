import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { lazyPage, slide } from '@/views/routes/route_entry';

const LoginPage = lazyPage(() => import('@/views/auth/login_page').then((m) => ({ default: m.LoginPage })));
const RegisterPage = lazyPage(() =>
  import('@/views/auth/register_page').then((m) => ({ default: m.RegisterPage })),
);
const SendEmailVerification = lazyPage(() =>
  import('@/views/auth/send_email_verification').then((m) => ({ default: m.SendEmailVerification })),
);
const VerifyEmailPage = lazyPage(() =>
  import('@/views/auth/verify_email_page').then((m) => ({ default: m.VerifyEmailPage })),
);
const ResetPassword = lazyPage(() =>
  import('@/views/auth/reset_password').then((m) => ({ default: m.ResetPassword })),
);

/** Routes of the sign-in, registration and password-reset screens. */
export const authRoutes: RouteBuilders<
  '/login_page' | '/register_page' | '/send_email_verification' | '/verify_email' | '/reset_password'
> = {
  '/login_page': () => slide(<LoginPage />, 500, 300),
  '/register_page': () => slide(<RegisterPage />, 500, 300),
  '/send_email_verification': () => slide(<SendEmailVerification />, 500, 300),
  '/verify_email': (email) => slide(<VerifyEmailPage email={email} />, 500, 300),
  '/reset_password': ([email, code]) => slide(<ResetPassword email={email} code={code} />, 500, 300),
};
