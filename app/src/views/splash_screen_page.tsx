import { useEffect, useRef } from 'react';
import { pictureReady } from '@/custom_widgets/picture_ready';
import { displayWordSize } from '@/custom_widgets/screen_size';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { access } from '@/global/access';
import { StrokeText } from '@/global/stroked_text';
import { LandingProcesses } from '@/helpers/landing_processes';
import { DataCacher } from '@/services/data_cacher';
import { useBuildContext } from '@/toolkit/build_context';
import type { PreparedReplacement } from '@/toolkit/navigator/navigator_state';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { dashboardPageCode } from '@/views/landing_page_children/dashboard_page_code';
import { landingPageCode } from '@/views/landing_page_code';
import { welcomeBackground } from '@/views/welcome_screen';
import '@/custom_widgets/shell.css';

/** The landing page and its first tab; never fails (a page that could not load shows its own loading state). */
function preloadLanding(): Promise<void> {
  return Promise.all([landingPageCode.preload(), dashboardPageCode.preload()]).then(() => undefined);
}

/** The faces of the landing page's texts, fetched with its code so that its first drawing is its last. */
const landingFaces = ['300', '400', 'italic 400', '600', '700', 'italic 700'];

/** The longest the landing page waits for its faces: past it, it is drawn with what has arrived. */
const landingFacesWaitMs = 3000;

/** Resolves once the landing's faces are in, or failed, or after `landingFacesWaitMs`; never fails. */
function preloadLandingFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const faces = Promise.all(
    landingFaces.map((face) => document.fonts.load(`${face} 16px "Open Sans"`).catch(() => undefined)),
  );
  const bound = new Promise((resolve) => setTimeout(resolve, landingFacesWaitMs));
  return Promise.race([faces, bound]).then(() => undefined);
}

/** The longest the splash screen waits for the welcome page's picture. */
const welcomePictureWaitMs = 1000;

/** First page of every run: records the first launch, then hands over to the landing or welcome page. */
export function SplashScreenPage() {
  const context = useBuildContext();
  const started = useRef(false);
  const { width } = useScreenSize();

  useEffect(() => {
    // Runs once per page even when React replays effects in development.
    if (started.current) return;
    started.current = true;
    const dataCacher = getIt(DataCacher);

    const checkFirstApp = async () => {
      const stored = await dataCacher.getIsFirst();
      await dataCacher.setFirstRun(stored === null);
    };

    // The welcome page slides in with its picture, rather than the picture appearing on the way.
    const openWelcome = () =>
      void pictureReady(welcomeBackground, welcomePictureWaitMs).then(() =>
        context.navigator.pushReplacementNamed('/welcome_page'),
      );

    const check = async () => {
      const credentials = await dataCacher.getCredentials();
      if (credentials === null) {
        openWelcome();
        return;
      }
      access.savedCredentialsModel = credentials;
      // The landing page, its first tab and their faces download while the user's details are on their
      // way. The page is drawn once all are in: drawn earlier, with stand-in faces, it would be laid out
      // again as each face arrives, while the landing load's answers wait for the main thread.
      const landingReady = Promise.all([preloadLanding(), preloadLandingFonts()]);
      // Ready before the user's details, the landing page is drawn out of sight while the splash screen
      // shows, so that once they are in the main thread is left to the landing load's answers.
      const ahead: { page: PreparedReplacement | null; detailsIn: boolean } = {
        page: null,
        detailsIn: false,
      };
      void landingReady.then(() => {
        if (!ahead.detailsIn) ahead.page = context.navigator.prepareReplacementNamed('/landing_page');
      });
      const loaded = await getIt(LandingProcesses).fetchUserDetails(context, (user) => {
        getIt(LoggedUserViewModel).setLoggedUser(user);
      });
      ahead.detailsIn = true;
      if (!loaded) {
        ahead.page?.discard();
        openWelcome();
        return;
      }
      // The landing load leaves with the user's details, not once the landing page is drawn.
      getIt(LandingProcesses).startLandingEarly(context);
      // The splash screen stays until the landing page can be drawn whole, rather than handing over
      // to a loading state that the arriving answers would keep from being replaced.
      await landingReady;
      if (ahead.page) void ahead.page.show();
      else void context.navigator.pushReplacementNamed('/landing_page');
    };

    void checkFirstApp();
    void check();
  }, [context]);

  return (
    <div className="tv-page tv-splash">
      <div className="tv-splash-column">
        <StrokeText
          text="Trevalo"
          fontSize={displayWordSize(width)}
          fontWeight={800}
          fontStyle="italic"
          color="var(--tv-accent-color)"
        />
        <div style={{ height: '9vh' }} />
        <div className="tv-spinner" role="progressbar" aria-label="Chargement" />
      </div>
    </div>
  );
}
