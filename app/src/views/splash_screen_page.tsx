import { useEffect, useRef } from 'react';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { access } from '@/global/access';
import { StrokeText } from '@/global/stroked_text';
import { LandingProcesses } from '@/helpers/landing_processes';
import { DataCacher } from '@/services/data_cacher';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { displayWordSize } from '@/views/screen_size';
import '@/views/shell.css';

function prefetchLanding(): void {
  void import('@/views/landing_page').catch(() => undefined);
  void import('@/views/landing_page_children/dashboard_page').catch(() => undefined);
}

/** First page of every run: records the first launch, then hands over to the landing or welcome page. */
export function SplashScreenPage() {
  const context = useBuildContext();
  const started = useRef(false);
  const { width } = useScreenSize();

  useEffect(() => {
    // Runs once per page even when React replays effects in development.
    if (started.current) return;
    started.current = true;
    const dataCacher = DataCacher.instance;

    const checkFirstApp = async () => {
      const stored = await dataCacher.getIsFirst();
      await dataCacher.setFirstRun(stored === null);
    };

    const check = async () => {
      const credentials = await dataCacher.getCredentials();
      if (credentials === null) {
        void context.navigator.pushReplacementNamed('/welcome_page');
        return;
      }
      access.savedCredentialsModel = credentials;
      // The landing page and its first tab download while the user's details are on their way, so the
      // landing load leaves as soon as they arrive.
      prefetchLanding();
      const loaded = await getIt(LandingProcesses).fetchUserDetails(context, (user) => {
        access.loggedUser = user;
      });
      // The landing load leaves with the user's details, not once the landing page is drawn.
      if (loaded) getIt(LandingProcesses).startLandingEarly(context);
      void context.navigator.pushReplacementNamed(loaded ? '/landing_page' : '/welcome_page');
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
