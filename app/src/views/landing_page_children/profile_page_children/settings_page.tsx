import { type ReactNode, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { DarkModeSwitch } from '@/custom_widgets/dark_mode_switch';
import { ItemedListWidget } from '@/custom_widgets/itemed_list';
import { PathIcon } from '@/custom_widgets/path_icon';
import { SwitchingButton } from '@/custom_widgets/switching_button';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { access } from '@/global/access';
import { app_info } from '@/global/app_info';
import { ItemedList } from '@/models/content_models/itemed_list/itemed_list_model';
import { ItemedListSubItem } from '@/models/content_models/itemed_list/itemed_list_sub_item_model';
import { runsOnAndroid } from '@/platform/firebase_auth';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { DataCacher } from '@/services/data_cacher';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { useBuildContext } from '@/toolkit/build_context';
import { showDialog } from '@/toolkit/navigator/dialogs';
import { useTheme } from '@/toolkit/neumorphic/theme_provider';
import { useService } from '@/toolkit/use_service';
import { LogoutView } from '@/views/landing_page_children/profile_page_children/settings_children/logout_view';
import { tapPushSwitch } from '@/views/landing_page_children/profile_page_children/settings_children/push_switch';
import '@/views/landing_page_children/profile_page_children/settings.css';
import '@/custom_widgets/widgets.css';

/**
 * What the settings tell their host: 1 when a long operation starts, 2 when the push switch's work has
 * ended, 0 once a sign-out has cleared the stored credentials, 3 when a sign-out has ended.
 */
export type SettingsCallback = (value: number) => void;

/** "2.1.0(34)": the version, then the build number in brackets, no space. */
export function versionText(version: string | null, buildNumber: string | null): string {
  return `${version ?? ''}(${buildNumber ?? ''})`;
}

function MaterialIcon({ path }: { path: string }) {
  return <PathIcon className="tv-settings-icon" size={24} fill="currentColor" path={path} />;
}

const icons = {
  history:
    'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.95 8.95 0 0 0 13 21a9 9 0 0 0 0-18Zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12Z',
  password:
    'M2 17h20v2H2v-2Zm1.15-4.05L4 11.47l.85 1.48 1.3-.75-.85-1.48H7v-1.5H5.3l.85-1.47L4.85 7 4 8.47 3.15 7l-1.3.75.85 1.47H1v1.5h1.7l-.85 1.48 1.3.75Zm6.7-.75 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H15v-1.5h-1.7l.85-1.47-1.3-.75L12 8.47 11.15 7l-1.3.75.85 1.47H9v1.5h1.7l-.85 1.48ZM23 9.22h-1.7l.85-1.47-1.3-.75L20 8.47 19.15 7l-1.3.75.85 1.47H17v1.5h1.7l-.85 1.48 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H23v-1.5Z',
  connect:
    'M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5Zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6Zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5Zm-6 8h1.5v1.5H13V13Zm1.5 1.5H16V16h-1.5v-1.5ZM16 13h1.5v1.5H16V13Zm-3 3h1.5v1.5H13V16Zm1.5 1.5H16V19h-1.5v-1.5ZM16 16h1.5v1.5H16V16Zm1.5-1.5H19V16h-1.5v-1.5Zm0 3H19V19h-1.5v-1.5ZM22 7h-2V4h-3V2h5v5Zm0 15v-5h-2v3h-3v2h5ZM2 22h5v-2H4v-3H2v5ZM2 2v5h2V4h3V2H2Z',
  notifications:
    'M12 22c1.1 0 2-.9 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z',
  help: 'M11 18h2v-2h-2v2Zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8Zm0-14a4 4 0 0 0-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4Z',
  android:
    'M17.6 9.48 19.44 6.3a.38.38 0 0 0-.65-.38l-1.86 3.22a11.43 11.43 0 0 0-9.86 0L5.21 5.92a.38.38 0 0 0-.65.38L6.4 9.48A10.78 10.78 0 0 0 1 18h22a10.78 10.78 0 0 0-5.4-8.52ZM7 15.25a1.25 1.25 0 1 1 0-2.5 1.25 1.25 0 0 1 0 2.5Zm10 0a1.25 1.25 0 1 1 0-2.5 1.25 1.25 0 0 1 0 2.5Z',
  apple:
    'M16.37 12.74c-.02-2.1 1.72-3.12 1.8-3.17-.98-1.43-2.5-1.63-3.05-1.65-1.3-.13-2.53.76-3.19.76-.66 0-1.67-.74-2.75-.72a4.07 4.07 0 0 0-3.44 2.09c-1.47 2.55-.38 6.32 1.05 8.39.7 1.01 1.53 2.15 2.62 2.11 1.05-.04 1.45-.68 2.72-.68s1.63.68 2.74.66c1.13-.02 1.85-1.03 2.54-2.05a9.1 9.1 0 0 0 1.15-2.37 3.67 3.67 0 0 1-2.24-3.37ZM14.3 6.57c.58-.7.97-1.68.86-2.65-.83.03-1.84.55-2.44 1.25-.54.62-1.01 1.61-.88 2.57.93.07 1.88-.47 2.46-1.17Z',
};

/** The settings list shown in place of the profile tabs; long actions report to the host through `callback`. */
export function SettingsPage({ callback }: { callback: SettingsCallback }) {
  const theme = useShellTheme();
  const { flipThemeMode } = useTheme();
  const context = useBuildContext();
  const messaging = useService(FirebaseMessagingService);
  const fcmApi = useService(FcmTokenApi);
  const cacher = useService(DataCacher);
  // The switch shows `access.hasFcm` as the last read or the last tap left it.
  const [pushOn, setPushOn] = useState(() => access.hasFcm);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    access.hasFcm = cacher.hasFcm();
    setPushOn(access.hasFcm);
    return () => {
      mounted.current = false;
    };
  }, [cacher]);

  const icon = (path: string): ReactNode => <MaterialIcon path={path} />;

  const pushSwitch = (
    <button
      type="button"
      role="switch"
      aria-checked={pushOn}
      aria-label="Notification Push"
      className="tv-settings-push-switch"
      onClick={() => {
        void tapPushSwitch(
          (value) => {
            callback(value);
            if (mounted.current) setPushOn(access.hasFcm);
          },
          { messaging, fcmApi, cacher },
        );
      }}
    >
      <SwitchingButton isOn={pushOn} />
    </button>
  );

  const sections = [
    new ItemedList('Profil', [
      new ItemedListSubItem({
        title: 'Détails',
        icon: (
          <span
            className="tv-settings-asset-icon tv-mask-contain"
            aria-hidden="true"
            style={{
              maskImage: `url("${assetUrl('assets/icons/person_icon.svg')}")`,
              WebkitMaskImage: `url("${assetUrl('assets/icons/person_icon.svg')}")`,
            }}
          />
        ),
        isNormal: true,
        destination: '/profile_details',
        child: null,
      }),
      new ItemedListSubItem({
        title: 'Historique',
        icon: icon(icons.history),
        isNormal: true,
        destination: '/view_all_history',
        child: null,
      }),
    ]),
    new ItemedList('Sécurité', [
      new ItemedListSubItem({
        title: 'Modifier mot de passe',
        icon: icon(icons.password),
        isNormal: true,
        destination: '/change_password_page',
        child: null,
      }),
      new ItemedListSubItem({
        title: 'Autoriser la connexion rapide',
        icon: icon(icons.connect),
        isNormal: true,
        destination: '/link_account_page',
        child: null,
      }),
    ]),
    new ItemedList('Notification', [
      new ItemedListSubItem({
        title: 'Notification Push',
        icon: icon(icons.notifications),
        isNormal: false,
        destination: null,
        child: pushSwitch,
      }),
    ]),
    new ItemedList('FAQ & Support', [
      new ItemedListSubItem({
        title: 'FAQ & Support',
        icon: icon(icons.help),
        isNormal: true,
        destination: '/faq_and_support',
        child: null,
      }),
    ]),
    new ItemedList('Application', [
      new ItemedListSubItem({
        title: 'Version',
        icon: icon(runsOnAndroid() ? icons.android : icons.apple),
        isNormal: false,
        destination: null,
        child: (
          <span className="tv-settings-version">{versionText(app_info.version, app_info.buildNumber)}</span>
        ),
      }),
    ]),
  ];

  const openSignOut = () => {
    void showDialog(context, {
      builder: () => (
        <div className="tv-logout-dialog">
          <h2 className="tv-logout-title">Se déconnecter</h2>
          <LogoutView callback={callback} />
        </div>
      ),
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: true,
      barrierLabel: 'Fermer',
      label: 'Se déconnecter',
      backdropBlur: 4,
    });
  };

  return (
    <div className="tv-settings-page">
      <div className="tv-settings-theme-row">
        <span
          className="tv-settings-theme-label"
          style={{ fontSize: theme.data.textTheme.titleLarge.fontSize - 4 }}
        >
          Thème
        </span>
        <DarkModeSwitch onTap={flipThemeMode} />
      </div>
      <ItemedListWidget items={sections} />
      <div className="tv-settings-sign-out-row">
        <button type="button" className="tv-settings-sign-out" onClick={openSignOut}>
          Se déconnecter
        </button>
      </div>
      <div className="tv-settings-bottom" />
    </div>
  );
}
