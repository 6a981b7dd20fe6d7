import { useEffect, useRef, useState } from 'react';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { access } from '@/global/access';
import { toast } from '@/global/toast';
import { ApiAuth } from '@/services/API/auth';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { FacebookService } from '@/services/facebook_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { useBuildContext } from '@/toolkit/build_context';
import { restart } from '@/toolkit/restartable_root';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { AccountPageFrame, SendFooter, Spacer } from '@/views/auth/account_page_frame';
import { reportUnexpected } from '@/views/auth/backend_sign_in';

/** Signs out of the provider of a login type; an e-mail account (0) has none. */
export async function signOutOfProvider(loginType: number | undefined): Promise<void> {
  switch (loginType) {
    case 1:
      await getIt(GoogleSignInService).signOut();
      break;
    case 2:
      await getIt(FacebookService).signOut();
      break;
    case 3:
      await getIt(AppleSignInService).signOut();
      break;
  }
}

/** The landing page's body while the user's e-mail is not verified: a code to type, sent on opening. */
export function VerifyEmailAsLogin() {
  const context = useBuildContext();
  const code = useTextEditingController();
  const [loading, setLoading] = useState(false);
  const dataCacher = getIt(DataCacher);
  const apiAuth = getIt(ApiAuth);
  const userViewModel = getIt(LoggedUserViewModel);
  const signingOut = useRef(false);

  const sendVerification = async () => {
    const email = userViewModel.loggedUser?.email;
    if (email == null) return;
    setLoading(true);
    try {
      await apiAuth.sendEmailVerification(email);
    } finally {
      setLoading(false);
    }
  };

  const requested = useRef(false);
  useEffect(() => {
    // One request per opening, also under React's development double effects.
    if (requested.current) return;
    requested.current = true;
    void sendVerification().catch(reportUnexpected);
  });

  const verify = async () => {
    if (code.text === '') {
      toast("S'il vous plaît, entrez le code");
      return;
    }
    const email = userViewModel.loggedUser?.email ?? '';
    setLoading(true);
    try {
      if (await apiAuth.verifyEmail(email, code.text)) restart();
    } catch (error) {
      reportUnexpected(error);
    } finally {
      setLoading(false);
    }
  };

  const signOut = async () => {
    setLoading(true);
    signingOut.current = true;
    try {
      if (!(await apiAuth.logout())) {
        signingOut.current = false;
        setLoading(false);
        return;
      }
      await signOutOfProvider(access.savedCredentialsModel?.loginType);
      await dataCacher.clearCredentials();
      // The loader stays until the welcome page has taken the screen.
      void context.navigator.pushReplacementNamed('/welcome_page');
    } catch (error) {
      reportUnexpected(error);
      signingOut.current = false;
      setLoading(false);
    }
  };

  // Kept for the drawing while the welcome page replaces this screen after a sign-out.
  const shownEmail = useRef('');
  if (!signingOut.current) shownEmail.current = userViewModel.loggedUser?.email ?? '';

  return (
    <AccountPageFrame
      title="presque là"
      text={
        <>
          Veuillez vérifier votre compte, nous vous avons envoyé un e-mail à{' '}
          <span style={{ color: '#2196f3' }}>{shownEmail.current}</span>
        </>
      }
      loading={loading}
      footer={
        <>
          <Spacer height={20} />
          <SendFooter
            onSend={() => void verify()}
            onCancel={() => void signOut()}
            cancelLabel="Se déconnecter"
          />
        </>
      }
    >
      <Spacer height={30} />
      <NeumorphicTextField controller={code} hint={'xxxxxx'.toUpperCase()} centerText />
      <Spacer height={20} />
      <p className="tv-auth-center-line tv-auth-body-small">
        Vous n'avez pas reçu d'e-mail ?{' '}
        <button
          type="button"
          className="tv-auth-link"
          onClick={() => void sendVerification().catch(reportUnexpected)}
        >
          Cliquez ici
        </button>{' '}
        pour renvoyer.
      </p>
    </AccountPageFrame>
  );
}
