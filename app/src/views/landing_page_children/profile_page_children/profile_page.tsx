import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { loader, verticalFader } from '@/constants/widgets';
import { PathIcon } from '@/custom_widgets/path_icon';
import { TopBar } from '@/custom_widgets/top_bar';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { type Size, SizeReportingWidget } from '@/global/size_reporting_widget';
import type { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { useBuildContext } from '@/toolkit/build_context';
import { removeEverything } from '@/toolkit/navigator/route';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';
import { AvatarPicture } from '@/views/landing_page_children/profile_page_children/avatar';
import type { SettingsCallback } from '@/views/landing_page_children/profile_page_children/settings_page';
import { TabBarProfile } from '@/views/landing_page_children/profile_page_children/tab_bar_profile';
import { TabBarStats } from '@/views/landing_page_children/profile_page_children/tab_bar_stats';
import '@/custom_widgets/shell.css';
import '@/views/landing_page_children/profile_page_children/profile.css';
import '@/custom_widgets/widgets.css';

const SettingsPage = lazy(() =>
  import('@/views/landing_page_children/profile_page_children/settings_page').then((m) => ({
    default: m.SettingsPage,
  })),
);

/** The profile tab: the banner, then the two profile tabs or the settings in their place. */
export function ProfilePage() {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  const [settings, setSettings] = useState(false);
  const [selectedTab, setSelectedTab] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settingsCallback = useCallback<SettingsCallback>(
    (value) => {
      if (!mounted.current) return;
      if (value === 0) {
        // Nothing of the signed-out session stays below the login page.
        void context.navigator.pushNamedAndRemoveUntil('/login_page', removeEverything);
      }
      if (mounted.current) setBusy(value === 1);
    },
    [context],
  );

  return (
    <div className="tv-page tv-profile-page">
      <div className="tv-profile-scroll">
        <ProfileHead />
        <div className="tv-profile-switch">
          {settings ? (
            <div key="settings" className="tv-profile-switch-child" data-from="left">
              <Suspense fallback={null}>
                <SettingsPage callback={settingsCallback} />
              </Suspense>
            </div>
          ) : (
            <div key="tabs" className="tv-profile-switch-child" data-from="right">
              <ProfileBody selectedTab={selectedTab} onTabTap={setSelectedTab} />
            </div>
          )}
        </div>
      </div>
      <TopBar
        className="tv-profile-app-bar tv-safe-area-top"
        rowClassName="tv-profile-app-bar-row"
        rowKey={settings ? 'settings' : 'tabs'}
        back={
          settings && {
            className: 'tv-icon-button',
            label: 'Retour au profil',
            glyph: 'sharp',
            onPressed: () => setSettings(false),
          }
        }
        title={settings ? 'Paramètres' : 'Profil'}
        titleClassName="tv-profile-title"
        trailing={
          !settings && (
            <button
              type="button"
              className="tv-icon-button"
              aria-label="Paramètres"
              onClick={() => setSettings(true)}
            >
              <SettingsIcon />
            </button>
          )
        }
      />
      {busy && loader({ color: 'var(--tv-accent-color)' })}
    </div>
  );
}

/** The user's banner: picture, avatar, name, e-mail, then the four current body values. */
export function ProfileHead() {
  const { width, height } = useScreenSize();
  const user = useStream(getIt(LoggedUserViewModel).stream) ?? null;
  const bannerHeight = 0.35 * Math.max(width, height);
  const title =
    user !== null && (user.firstname || user.lastname) ? profileName(user) : 'Utilisateur Trevalo';
  const email = user?.email ? user.email : '-----';
  return (
    <div className="tv-profile-head">
      <div className="tv-profile-banner" style={{ height: bannerHeight }}>
        <img
          className="tv-cover-picture"
          src={assetUrl('assets/images/static_imgs/details.jpg')}
          alt=""
          width={width}
          height={bannerHeight}
          style={{ opacity: 0.7 }}
        />
        {verticalFader('100%', bannerHeight, { position: 'absolute', inset: 0 })}
        <div className="tv-profile-banner-tile" style={{ minHeight: 0.3 * bannerHeight }}>
          <div className="tv-profile-banner-avatar">
            <AvatarPicture user={user} size={50} />
          </div>
          <div className="tv-profile-banner-texts">
            <p className="tv-profile-name">{title}</p>
            <p className="tv-profile-email">{email}</p>
          </div>
        </div>
      </div>
      <StatisticsGrid />
    </div>
  );
}

/** The full name the backend sent; first and last name joined when it sent none. */
export function profileName(user: {
  fullname: string | null;
  firstname: string | null;
  lastname: string | null;
}) {
  if (user.fullname) return user.fullname;
  return [user.firstname, user.lastname].filter((part) => part).join(' ');
}

export interface BodyValueTile {
  label: string;
  icon: string;
  value: string;
}

/** The banner's four tiles, in reading order; a value the backend did not send reads "0,00". */
export function bodyValueTiles(statistics: UserStatisticsModel): BodyValueTile[] {
  const current = statistics.currentStatistics;
  const shown = (value: string | null | undefined, unit: string) => `${value ?? '0,00'} ${unit}`;
  return [
    { label: 'Poids', icon: 'assets/icons/weighing-scale.png', value: shown(current?.weight, 'kg') },
    {
      label: 'Hydratation (L)',
      icon: 'assets/icons/water-bottle.png',
      value: shown(current?.hydration, 'L'),
    },
    { label: 'Masse grasse', icon: 'assets/icons/weight.svg', value: shown(current?.fat_mass, 'kg') },
    {
      label: 'Masse musculaire',
      icon: 'assets/icons/muscle.svg',
      value: shown(current?.muscular_mass, 'kg'),
    },
  ];
}

function StatisticsGrid() {
  const { width } = useScreenSize();
  const statistics = useStream(getIt(UserStatisticsViewModel).stream);
  if (statistics === undefined) return null;
  const tiles = bodyValueTiles(statistics);
  return (
    <ul className="tv-profile-values" aria-label="Valeurs actuelles" style={{ columnGap: width * 0.035 }}>
      {tiles.map((tile) => (
        <li key={tile.label} className="tv-profile-value" title={tile.label}>
          <div className="tv-profile-value-label">
            <span
              className="tv-profile-value-icon tv-mask-contain"
              aria-hidden="true"
              style={{
                maskImage: `url("${assetUrl(tile.icon)}")`,
                WebkitMaskImage: `url("${assetUrl(tile.icon)}")`,
              }}
            />
            <span className="tv-profile-value-name">{tile.label}</span>
          </div>
          <div className="tv-profile-value-box">{tile.value}</div>
        </li>
      ))}
    </ul>
  );
}

const tabs = [
  { label: 'PROFIL', icon: 'person' },
  { label: 'STATISTIQUES', icon: 'trend' },
] as const;

/** The tab bar and the tab area, whose height follows the page shown in it. */
export function ProfileBody({
  selectedTab,
  onTabTap,
}: {
  selectedTab: number;
  onTabTap: (index: number) => void;
}) {
  const { width } = useScreenSize();
  const [areaHeight, setAreaHeight] = useState(100);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onSize = useCallback((size: Size) => {
    if (mounted.current) setAreaHeight(size.height || 0);
  }, []);
  const page: ReactNode = selectedTab === 0 ? <TabBarProfile /> : <TabBarStats />;
  return (
    <div className="tv-profile-body">
      <ProfileTabBar selectedTab={selectedTab} onTabTap={onTabTap} />
      <div
        id={`tv-profile-tabpanel-${selectedTab}`}
        role="tabpanel"
        aria-labelledby={`tv-profile-tab-${selectedTab}`}
        className="tv-profile-tab-area"
        style={{ height: areaHeight }}
      >
        <SizeReportingWidget key={selectedTab} onSizeChange={onSize}>
          <div style={{ width }}>{page}</div>
        </SizeReportingWidget>
      </div>
    </div>
  );
}

export function ProfileTabBar({
  selectedTab,
  onTabTap,
}: {
  selectedTab: number;
  onTabTap: (index: number) => void;
}) {
  return (
    <div className="tv-profile-tab-bar" role="tablist" aria-label="Profil">
      {tabs.map((tab, index) => {
        const selected = index === selectedTab;
        return (
          <button
            key={tab.label}
            id={`tv-profile-tab-${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={`tv-profile-tabpanel-${index}`}
            className="tv-profile-tab"
            onClick={() => onTabTap(index)}
          >
            {tab.icon === 'person' ? (
              <span
                className="tv-profile-tab-icon"
                aria-hidden="true"
                style={{
                  maskImage: `url("${assetUrl('assets/icons/person_icon.svg')}")`,
                  WebkitMaskImage: `url("${assetUrl('assets/icons/person_icon.svg')}")`,
                }}
              />
            ) : (
              <TrendingUpIcon />
            )}
            <span className="tv-profile-tab-label">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

function TrendingUpIcon() {
  return (
    <PathIcon
      size={20}
      fill="currentColor"
      path="m16 6 2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6h-6Z"
    />
  );
}

function SettingsIcon() {
  return (
    <PathIcon
      size={24}
      fill="currentColor"
      path="M19.43 12.98c.04-.32.07-.64.07-.98 0-.34-.03-.66-.07-.98l2.11-1.65a.5.5 0 0 0 .12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1a7.3 7.3 0 0 0-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4a.49.49 0 0 0-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46a.49.49 0 0 0 .12.64l2.11 1.65c-.04.32-.07.65-.07.98 0 .33.03.66.07.98l-2.11 1.65a.5.5 0 0 0-.12.64l2 3.46c.12.22.39.3.61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1c.23.09.49 0 .61-.22l2-3.46a.5.5 0 0 0-.12-.64l-2.11-1.65ZM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Zm0-5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Z"
    />
  );
}
