import { buttonDecoration } from '@/constants/app';
import { displayWordSize } from '@/custom_widgets/screen_size';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { StrokeText } from '@/global/stroked_text';
import { useBuildContext } from '@/toolkit/build_context';
import '@/custom_widgets/shell.css';

/** The welcome page's background picture. */
export const welcomeBackground = '/assets/images/static_imgs/home.webp';

/** The entry to registration and sign-in. */
export function WelcomeScreen() {
  const context = useBuildContext();
  const { width, height } = useScreenSize();

  return (
    <div className="tv-page tv-welcome">
      <img className="tv-welcome-background" src={welcomeBackground} alt="" />
      <div className="tv-welcome-column tv-safe-area">
        <div
          className="tv-welcome-logo"
          role="img"
          aria-label="Trevalo"
          style={{ height: height * 0.2, viewTransitionName: 'app-icon-welcome' }}
        />
        <div style={{ flex: 1 }} />
        <StrokeText
          text="BIENVENUE"
          fontSize={displayWordSize(width)}
          fontWeight={800}
          fontStyle="italic"
          color="#FFFFFF"
        />
        <div style={{ height: height * 0.001 }} />
        <p className="tv-welcome-tagline">
          Arvel Doverin &amp; Lisen Brakmol vont vous aider
          <br />à vous remettre en forme !
        </p>
        <div style={{ height: height * 0.02 }} />
        <div className="tv-welcome-main-button" style={{ ...buttonDecoration, margin: `0 ${width * 0.2}px` }}>
          <button
            type="button"
            className="tv-flat-button tv-body-large"
            onClick={() => void context.navigator.pushNamed('/register_page')}
          >
            {"C'est parti".toUpperCase()}
          </button>
        </div>
        <div style={{ height: 10 }} />
        <div className="tv-welcome-login-line">
          <span className="tv-title-small">Vous avez déjà un compte ?</span>
          <button
            type="button"
            className="tv-text-button tv-welcome-login"
            onClick={() => void context.navigator.pushReplacementNamed('/login_page')}
          >
            S'identifier
          </button>
        </div>
      </div>
    </div>
  );
}
