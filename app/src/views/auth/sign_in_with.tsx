import { type ReactNode, useEffect } from 'react';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { LandingProcesses } from '@/helpers/landing_processes';
import { type AuthUser, googleSignInPort, runsOnAndroid } from '@/platform/firebase_auth';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { FacebookService } from '@/services/facebook_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { useBuildContext } from '@/toolkit/build_context';
import { NeumorphicButton } from '@/toolkit/neumorphic/neumorphic_button';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { useStream } from '@/toolkit/use_stream';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { reportUnexpected, signInToBackend } from '@/views/auth/backend_sign_in';

export interface SignInWithProps {
  isRegister: boolean;
  onLoading: (loading: boolean) => void;
}

const loginTypes = { facebook: 2, apple: 3, google: 1 } as const;

/** The social sign-in buttons under the login and registration forms. */
export function SignInWith({ isRegister, onLoading }: SignInWithProps) {
  const context = useBuildContext();
  const { width } = useScreenSize();
  // Redraws once the user's details are in, as every view showing the user does.
  useStream(getIt(LoggedUserViewModel).stream);
  const isAndroid = runsOnAndroid();

  useEffect(() => googleSignInPort().prepare(), []);

  const iconSide = 2.15 * 0.9 * width * (width > 700 ? 0.02 : 0.03);

  const run = async (signIn: () => Promise<AuthUser | null>, loginType: number) => {
    onLoading(true);
    try {
      const user = await signIn();
      if (user === null) return;
      await signInToBackend(context, user, loginType, null, getIt(LandingProcesses));
    } catch (error) {
      reportUnexpected(error);
    } finally {
      onLoading(false);
    }
  };

  const button = (label: string, icon: string, onClick: () => void, tint?: string): ReactNode => (
    <NeumorphicButton
      label={label}
      className="tv-auth-social-button"
      surfaceIntensity={0.25}
      onClick={onClick}
    >
      {tint === undefined ? (
        <img src={icon} alt="" width={iconSide} height={iconSide} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: iconSide,
            height: iconSide,
            backgroundColor: tint,
            mask: `url(${icon}) center / contain no-repeat`,
            WebkitMask: `url(${icon}) center / contain no-repeat`,
          }}
        />
      )}
    </NeumorphicButton>
  );

  return (
    <div>
      <p className="tv-auth-center-line tv-auth-social-title tv-auth-title-small">
        {`Ou ${isRegister ? 'inscrivez' : 'connectez'}-vous en utilisant`}
        <br />
        vos comptes de réseaux sociaux
      </p>
      <div className="tv-auth-social-row">
        <div className="tv-auth-social-slot" style={{ marginRight: 10 }}>
          {button(
            'Continuer avec Facebook',
            '/assets/icons/social_media/fb.png',
            () => void run(() => getIt(FacebookService).signIn(), loginTypes.facebook),
          )}
        </div>
        {!isAndroid && (
          <AppleSlot
            render={() =>
              button(
                'Continuer avec Apple',
                '/assets/icons/social_media/apple.png',
                () => void run(() => getIt(AppleSignInService).signIn(), loginTypes.apple),
                'var(--tv-body-medium-color)',
              )
            }
          />
        )}
        <div className="tv-auth-social-slot">
          {button(
            'Continuer avec Google',
            '/assets/icons/social_media/google.png',
            () => void run(() => getIt(GoogleSignInService).signIn(), loginTypes.google),
          )}
        </div>
      </div>
    </div>
  );
}

/** Empty until Sign in with Apple says it is available; it stays empty otherwise. */
function AppleSlot({ render }: { render: () => ReactNode }) {
  // A failed check offers no Apple button.
  const available = useLoad(() => getIt(AppleSignInService).isAvailable(), []).answer ?? false;
  if (!available) return null;
  return <div className="tv-auth-social-slot">{render()}</div>;
}
