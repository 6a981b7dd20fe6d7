import { useState } from 'react';
import { config } from '@/config';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { LandingProcesses } from '@/helpers/landing_processes';
import { urlLauncherPort } from '@/platform/url_launcher';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { AccountPageFrame, CancelButton, MainButton, Spacer } from '@/views/auth/account_page_frame';
import { reportUnexpected, signInToBackend } from '@/views/auth/backend_sign_in';
import { SignInWith } from '@/views/auth/sign_in_with';

async function launchEmail(): Promise<void> {
  const url = `mailto:${config.supportEmail}`;
  if (!(await urlLauncherPort().canLaunch(url))) throw new Error('Could not launch');
  await urlLauncherPort().launch(url);
}

/** Sign-in with an e-mail account, and the ways to the other account screens. */
export function LoginPage() {
  const context = useBuildContext();
  const theme = useShellTheme();
  const { width } = useScreenSize();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const [loading, setLoading] = useState(false);
  // Redraws once the user's details are in, as every view showing the user does.
  useStream(getIt(LoggedUserViewModel).stream);

  const login = async () => {
    if (email.text === '' || password.text === '') return;
    setLoading(true);
    try {
      const user = await getIt(EmailPasswordSignInService).signIn(email.text, password.text);
      if (user === null) {
        setLoading(false);
        return;
      }
      const landed = await signInToBackend(context, user, 0, password.text, getIt(LandingProcesses));
      // On success the loader stays until the landing page has replaced this one.
      if (!landed) setLoading(false);
    } catch (error) {
      reportUnexpected(error);
      setLoading(false);
    }
  };

  return (
    <AccountPageFrame
      title="Ravi de vous revoir !"
      text="Nous avons pris soin de votre compte en votre absence"
      loading={loading}
      loaderColor={theme.accent}
    >
      <Spacer height={20} />
      <NeumorphicTextField controller={email} hint="Email" isEmail />
      <Spacer height={20} />
      <NeumorphicTextField controller={password} hint="Mot de passe" isPassword />
      <div style={{ margin: '10px 0', textAlign: 'center' }}>
        <button
          type="button"
          className="tv-auth-link"
          onClick={() => void context.navigator.pushNamed('/send_email_verification')}
        >
          Mot de passe oublié ?
        </button>
      </div>
      <MainButton label="S’identifier" onClick={() => void login()} />
      <CancelButton onClick={() => void context.navigator.pushReplacementNamed('/welcome_page')} />
      <SignInWith isRegister={false} onLoading={setLoading} />
      <p className="tv-auth-center-line tv-auth-body-small" style={{ marginTop: 10 }}>
        Vous n'avez pas encore de compte?
        {width > 800 ? ' ' : <br />}
        <button
          type="button"
          className="tv-auth-link tv-auth-title-link"
          onClick={() => void context.navigator.pushReplacementNamed('/register_page')}
        >
          Créez-en un
        </button>
      </p>
      <p className="tv-auth-center-line tv-auth-body-small">
        Problème de connexion? merci de contacter{' '}
        <button
          type="button"
          className="tv-auth-link"
          onClick={() => void launchEmail().catch(() => undefined)}
        >
          {config.supportEmail}
        </button>
      </p>
    </AccountPageFrame>
  );
}
