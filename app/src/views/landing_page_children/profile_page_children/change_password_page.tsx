import { useEffect, useRef, useState } from 'react';
import { loader } from '@/constants/widgets';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import {
  type TextEditingController,
  useTextEditingController,
} from '@/custom_widgets/text_editing_controller';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { toast } from '@/global/toast';
import type { SavedCredentialsModel } from '@/models/saved_credentials_model';
import { type AuthUser, FirebaseAuthFailure } from '@/platform/firebase_auth';
import { DataCacher } from '@/services/data_cacher';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { FirebaseService } from '@/services/firebase_service';
import { noConnectionToast } from '@/services/sign_in_failure_names';
import { useBuildContext } from '@/toolkit/build_context';
import {
  asksCurrentPassword,
  type PasswordFields,
  passwordFieldProblem,
  passwordToasts,
  wrongPasswordCodes,
} from '@/views/landing_page_children/profile_page_children/password_checks';
import '@/views/landing_page_children/profile_page_children/account_pages.css';
import { getIt } from '@/toolkit/service_locator';

/**
 * Sets the new password on the Firebase user once the fields pass; an e-mail account first proves its
 * current password by signing in with it again. True when the password was changed.
 */
export async function changePassword(
  user: AuthUser,
  loginType: number | null,
  fields: PasswordFields,
  signIn: Pick<EmailPasswordSignInService, 'endOtherSessions'>,
): Promise<boolean> {
  let target = user;
  try {
    if (asksCurrentPassword(loginType)) {
      if (user.email === null) throw new FirebaseAuthFailure('missing-email');
      target = await FirebaseService.auth.signInWithCredential(
        FirebaseService.auth.emailCredential(user.email, fields.current),
      );
    }
  } catch (error) {
    if (error instanceof FirebaseAuthFailure && wrongPasswordCodes.has(error.code)) {
      toast(passwordToasts.wrongCurrent);
    } else if (error instanceof FirebaseAuthFailure && error.code === 'network-request-failed') {
      toast(noConnectionToast);
    } else {
      toast(passwordToasts.failed);
    }
    return false;
  }
  try {
    await FirebaseService.auth.updatePassword(target, fields.next);
  } catch (error) {
    toast(
      error instanceof FirebaseAuthFailure && error.code === 'requires-recent-login'
        ? passwordToasts.signInAgain
        : passwordToasts.failed,
    );
    return false;
  }
  // The password is changed whatever the backend answers; a failure there has its own toast.
  await signIn.endOtherSessions();
  toast(passwordToasts.changed);
  return true;
}

function PasswordField({ label, controller }: { label: string; controller: TextEditingController }) {
  return (
    <div className="tv-password-field">
      <span className="tv-password-label">{label}</span>
      <NeumorphicTextField controller={controller} isPassword hint={label} />
    </div>
  );
}

/** Sets a new password; e-mail accounts give their current one too. */
export function ChangePasswordPage() {
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();
  const [loading, setLoading] = useState(false);
  const [credentials, setCredentials] = useState<SavedCredentialsModel | null>(null);
  const [user, setUser] = useState(() => FirebaseService.auth.currentUser);
  const signIn = getIt(EmailPasswordSignInService);
  const mounted = useRef(true);
  const running = useRef(false);
  const dropFocus = useDropFocus({ keepOn: 'controls', drops: 'any' });

  useEffect(() => {
    mounted.current = true;
    void getIt(DataCacher)
      .getCredentials()
      .then((read) => {
        if (mounted.current) setCredentials(read);
      });
    // After a restart Firebase restores its user a moment after the page opens.
    void FirebaseService.auth
      .authStateReady?.()
      .then(() => {
        if (mounted.current) setUser((shown) => shown ?? FirebaseService.auth.currentUser);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = async () => {
    if (credentials === null || user === null || running.current) return;
    const fields = { current: current.text, next: next.text, confirmation: confirmation.text };
    const problem = passwordFieldProblem(credentials.loginType, fields);
    if (problem !== null) {
      toast(problem);
      return;
    }
    running.current = true;
    setLoading(true);
    try {
      const changed = await changePassword(user, credentials.loginType, fields, signIn);
      if (changed && mounted.current) context.navigator.pop();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div className="tv-page tv-account-page">
      <div className="tv-account-scroll tv-safe-area-top" {...dropFocus}>
        <div style={{ height: 20 }} />
        <h1 className="tv-password-title">MODIFIER LE MOT DE PASSE</h1>
        <div style={{ height: 10 }} />
        {credentials !== null && asksCurrentPassword(credentials.loginType) && (
          <>
            <PasswordField label="Ancien mot de passe" controller={current} />
            <div style={{ height: 5 }} />
          </>
        )}
        <PasswordField label="Nouveau mot de passe" controller={next} />
        <div style={{ height: 5 }} />
        <PasswordField label="Confirmez le mot de passe" controller={confirmation} />
        <div style={{ height: height / 10 }} />
        <div className="tv-account-buttons" style={{ paddingInline: width * 0.15 }}>
          <button
            type="button"
            className="tv-account-main-button"
            disabled={user === null}
            onClick={() => void save()}
          >
            ENREGISTRER
          </button>
          <button type="button" className="tv-account-flat-button" onClick={() => context.navigator.pop()}>
            ANNULER
          </button>
        </div>
        <div style={{ height: 20 }} />
      </div>
      {loading && loader({ color: 'var(--tv-accent-color)' })}
    </div>
  );
}
