import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '@/constants/color';
import { CustomBottomBar, type CustomBottomBarItem } from '@/custom_widgets/custom_bottom_bar';
import { HeartGlyph } from '@/custom_widgets/heart_button';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { app_info } from '@/global/app_info';
import { LandingProcesses } from '@/helpers/landing_processes';
import { analyticsPort } from '@/platform/analytics';
import { appInfoPort } from '@/platform/app_info';
import { systemBarsPort } from '@/platform/system_bars';
import { useBuildContext } from '@/toolkit/build_context';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { DoubleTapInstruction } from '@/views/landing_page_children/double_tap_instruction';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';
import { tabPages, verificationGate } from '@/views/landing_page_children/tab_pages';
import { showChronometer } from '@/views/routes/chronometer_popup';
import '@/custom_widgets/shell.css';
import '@/views/landing_page.css';

// Painted in the item's colour: white when selected, else the theme's text colour (at 40 %).
const icon = (asset: string): ReactNode => <TintedIcon asset={asset} width={20} color="currentColor" />;

const tabItems: readonly CustomBottomBarItem[] = [
  { title: 'Accueil', icon: icon('assets/icons/dashboard.svg') },
  { title: 'Entrainement', icon: icon('assets/icons/lightning.svg') },
  { title: 'Recettes', icon: icon('assets/icons/chef.svg') },
  { title: 'Favoris', icon: <HeartGlyph filled fillColor="currentColor" /> },
  { title: 'Profil', icon: <PersonIcon /> },
];

/** The app's main screen: five tabs behind the bottom bar, or the verification gate. */
export function LandingPage() {
  const context = useBuildContext();
  const { width } = useScreenSize();
  const navigationBarColor = cssColor(useShellTheme().base);
  const [currentTab, setCurrentTab] = useState(0);
  const [headerRatio, setHeaderRatio] = useState(1);
  const [showHint, setShowHint] = useState(false);
  const started = useRef(false);
  // Drawn ahead of the user's details (the splash screen's), the page starts the session's work, and
  // reads the user, once it is shown.
  const prepared = useRoute()?.prepared === true;

  useEffect(() => {
    if (prepared || started.current) return;
    started.current = true;
    const user = getIt(LoggedUserViewModel).loggedUser;
    const landingProcesses = user ? getIt(LandingProcesses) : null;
    // The landing load leaves first (or already left with the user's details); nothing below feeds it.
    void landingProcesses?.landingInitOnce(context);
    void appInfoPort()
      .getInfo()
      .then((info) => {
        app_info.version = info.version;
        app_info.buildNumber = info.buildNumber;
      })
      .catch(() => undefined);
    if (!user || !landingProcesses) return;
    void landingProcesses.checkFirst((isFirst) => setShowHint(isFirst));
    // The backend's id, never the e-mail address: analytics must not carry personal data.
    void analyticsPort().setUserId(String(user.id));
    // Push set-up is loaded apart from the first screen and never holds the landing up.
    void import('@/services/firebase_messaging_service')
      .then(({ startPushSetUp }) => startPushSetUp())
      .catch(() => undefined);
  }, [context, prepared]);

  useEffect(() => {
    void systemBarsPort().setNavigationBarColor(navigationBarColor);
  }, [navigationBarColor]);

  const callbacks: TabPageCallbacks = useMemo(
    () => ({
      onHeaderFade: (ratio: number) => setHeaderRatio(ratio),
      onSeeFavorites: () => setCurrentTab(3),
    }),
    [],
  );

  const selectTab = useCallback((index: number) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setCurrentTab(index);
    setHeaderRatio(1);
  }, []);

  // The element stays the same while only the header or the hint changes, so the tab is not re-rendered.
  const tabElement = useMemo(() => tabPages[currentTab]?.(callbacks) ?? null, [currentTab, callbacks]);

  const user = getIt(LoggedUserViewModel).loggedUser;
  if (user && !user.emailVerified) {
    return <div className="tv-page">{verificationGate()}</div>;
  }

  const barHeight = currentTab === 4 ? 0 : currentTab === 1 && headerRatio < 0.5 ? 0 : 55;
  const sideMargin = width > 900 ? width * 0.2 : width * 0.02;

  return (
    <div className="tv-page tv-landing">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a double tap anywhere on the tabs is a shortcut gesture */}
      <div className="tv-landing-tabs" onDoubleClick={() => showChronometer(context)}>
        <section key={currentTab} className="tv-landing-tab" aria-label={tabItems[currentTab]?.title}>
          {tabElement}
        </section>
      </div>
      {currentTab !== 4 && (
        <header className="tv-landing-header tv-safe-area-top" style={{ height: barHeight }}>
          {barHeight > 0 && (
            <div
              className="tv-landing-logo"
              role="img"
              aria-label="Trevalo"
              style={{ opacity: Math.sqrt(Math.max(0, headerRatio)) }}
            >
              <TintedIcon
                asset="assets/images/arvel-logo.svg"
                width={55}
                color="#fff"
                style={{ display: 'block' }}
              />
            </div>
          )}
        </header>
      )}
      <CustomBottomBar
        currentIndex={currentTab}
        items={tabItems}
        onTap={selectTab}
        maxWidth={width - 2 * sideMargin}
      />
      {showHint && (
        <div className="tv-blur-cover">
          <DoubleTapInstruction callback={(show) => setShowHint(show)} />
        </div>
      )}
    </div>
  );
}

function PersonIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      />
    </svg>
  );
}
