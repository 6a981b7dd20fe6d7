import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { config } from '@/config';
import { mainOrange } from '@/constants/app';
import { ColorBrightness, cssColor, withOpacity } from '@/constants/color';
import { PageFrame } from '@/custom_widgets/page_frame';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TrackingIcon, type TrackingIconName } from '@/custom_widgets/tracking_icons';
import { toast } from '@/global/toast';
import { faqAssetPath, readFaqAsset, storeNames } from '@/helpers/faq_helper';
import type { FaqDataModel } from '@/models/faq_models/faq_data_model';
import type { FAQModel } from '@/models/faq_models/faq_model';
import { textForm } from '@/models/json/json_value';
import { appInfoPort } from '@/platform/app_info';
import { urlLauncherPort } from '@/platform/url_launcher';
import '@/custom_widgets/shell.css';
import '@/custom_widgets/page_frame.css';

/** Opens `url` through the launcher; false when it cannot, or when the platform call fails. */
async function opened(url: string, inApp: boolean): Promise<boolean> {
  const launcher = urlLauncherPort();
  try {
    return (await launcher.canLaunch(url)) && (await launcher.launch(url, { inApp }));
  } catch {
    return false;
  }
}

/** Opens a web address in the app's browser view, or says it cannot; never rejects. */
export async function LAUNCHURL(url: string): Promise<void> {
  if (!(await opened(url, true))) toast(`Impossible de lancer ${url}`);
}

/** Opens the mail app on a new message to the address, or says it cannot; never rejects. */
export async function launchEmail(address: string): Promise<void> {
  const url = `mailto:${address}`;
  if (!(await opened(url, false))) toast(`Impossible de lancer ${url}`);
}

async function loadSections(): Promise<FAQModel[] | null> {
  try {
    const answer = await fetch(assetUrl(faqAssetPath));
    if (!answer.ok) return null;
    return readFaqAsset(await answer.text());
  } catch {
    return null;
  }
}

function AnswerBuilder({
  entry,
  accent,
  appStore,
  onClose,
}: {
  entry: FaqDataModel;
  accent: number;
  /** Whether the store is the App Store (on iOS). */
  appStore: boolean;
  onClose: () => void;
}) {
  const link = { color: '#2196f3', fontSize: 12, padding: 0, minHeight: 24, minWidth: 0 } as const;
  // The whole card toggles, as its header does; keyboard and screen-reader users close it with the
  // header's button, which carries the open state.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut beside the header's button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header's button is the keyboard's way
    <div style={{ padding: '10px 14px 14px', textAlign: 'left' }} lang="fr-FR" onClick={onClose}>
      <p style={{ margin: 0, fontSize: 12, color: cssColor(accent) }}>
        {entry.answer}
        {entry.email !== null && (
          <>
            {' '}
            <button
              type="button"
              className="tv-tk-dc tv-tk-button"
              style={link}
              onClick={(event) => {
                event.stopPropagation();
                void launchEmail(entry.email!);
              }}
            >
              {entry.email}
            </button>
          </>
        )}
        {entry.site !== null && (
          <>
            {' '}
            <button
              type="button"
              className="tv-tk-dc tv-tk-button"
              style={{ ...link, textDecoration: 'underline' }}
              onClick={(event) => {
                event.stopPropagation();
                void LAUNCHURL(entry.site!);
              }}
            >
              {entry.site}
            </button>
          </>
        )}
      </p>
      {entry.bulletedAnswers.length > 0 && (
        <ul style={{ listStyle: 'none', margin: '10px 0 0', padding: 0 }}>
          {entry.bulletedAnswers.map((group, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the asset is read once and never reordered
              key={`${group.title}-${i}`}
              style={{
                borderTop: i === 0 ? 'none' : `1px solid ${cssColor(withOpacity(accent, 0.2))}`,
                padding: '6px 0',
              }}
            >
              <div className="tv-tk-row" style={{ gap: 5, fontSize: 12, color: cssColor(accent) }}>
                <span
                  aria-hidden="true"
                  style={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    background: cssColor(withOpacity(accent, 0.6)),
                    flex: 'none',
                  }}
                />
                {group.title}
              </div>
              {group.important !== null && (
                <p className="tv-tk-dc" style={{ margin: '4px 0', color: mainOrange, fontSize: 12 }}>
                  {group.important}
                </p>
              )}
              <ul
                style={{
                  listStyle: 'none',
                  margin: '4px 0',
                  padding: '0 10px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 5,
                }}
              >
                {group.items.map((item, j) => (
                  <li
                    // biome-ignore lint/suspicious/noArrayIndexKey: the asset is read once and never reordered
                    key={j}
                    className="tv-tk-dc tv-tk-row"
                    style={{ gap: 5, fontSize: 12, color: cssColor(withOpacity(accent, 0.5)) }}
                  >
                    <span
                      aria-hidden="true"
                      style={{
                        width: 6,
                        height: 6,
                        borderRadius: '50%',
                        border: `1px solid ${cssColor(withOpacity(accent, 0.6))}`,
                        flex: 'none',
                      }}
                    />
                    {storeNames(textForm(item), appStore)}
                  </li>
                ))}
              </ul>
              {group.remark !== null && (
                <p
                  className="tv-tk-dc"
                  style={{ margin: '4px 0 0', color: mainOrange, fontSize: 12 }}
                >{`REMARQUE : ${storeNames(group.remark, appStore)}`}</p>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Tile({
  color,
  icon,
  onTap,
  title,
  subtitle,
}: {
  color: number;
  icon: TrackingIconName;
  onTap: () => void;
  title: string;
  subtitle?: string;
}) {
  return (
    <button
      type="button"
      className="tv-tk-button tv-tk-row"
      onClick={onTap}
      style={{ width: '100%', gap: 16, padding: '8px 0', textAlign: 'left', color: cssColor(color) }}
    >
      <TrackingIcon name={icon} color={cssColor(color)} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span>{title}</span>
        {subtitle !== undefined && (
          <span className="tv-tk-dc" style={{ fontSize: 13, color: cssColor(withOpacity(color, 0.6)) }}>
            {subtitle}
          </span>
        )}
      </span>
      <TrackingIcon name="chevronRight" color={cssColor(color)} />
    </button>
  );
}

/** Questions and answers from the app's own asset, then the support and legal links. */
export function FaqAndSupportPage() {
  const theme = useShellTheme();
  const [shown, setShown] = useState<FAQModel[] | null>(null);
  const [openId, setOpenId] = useState<number | null>(null);
  const [appStore] = useState(() => appInfoPort().platform() === 'ios');
  const accent = theme.accent;

  useEffect(() => {
    let alive = true;
    void loadSections().then((sections) => {
      if (alive && sections !== null) setShown([...sections]);
    });
    return () => {
      alive = false;
    };
  }, []);

  const lightness = theme.isDark ? ColorBrightness.lighten(theme.base) : ColorBrightness.darken(theme.base);
  const cardColor = cssColor(withOpacity(lightness, theme.isDark ? 102 / 255 : 179 / 255));
  const home = `${config.siteUrl}/fr`;
  const terms = `${config.siteUrl}/fr/terms-and-conditions`;

  const sections: ReactNode[] = (shown ?? []).map((section, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the asset is read once and never reordered
    <Fragment key={`${section.title}-${index}`}>
      {index > 0 && (
        <hr
          style={{
            border: 0,
            borderTop: `1px solid ${cssColor(withOpacity(accent, 0.5))}`,
            margin: '12px 0',
          }}
        />
      )}
      <section aria-label={section.title}>
        <h2 style={{ margin: '0 0 5px', color: cssColor(accent), fontSize: 18, fontWeight: 600 }}>
          {section.title.toLocaleUpperCase('fr-FR')}
        </h2>
        {section.data.map((entry, j) => {
          const open = entry.id === openId;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may share an id, and the asset never changes
              key={`${entry.id}-${j}`}
              className="tv-tk-animated"
              style={{ borderRadius: 10, marginBottom: 10, background: cardColor, transition: 'all 400ms' }}
            >
              <button
                type="button"
                className="tv-tk-button tv-tk-row"
                aria-expanded={open}
                onClick={() => setOpenId(open ? null : entry.id)}
                style={{
                  width: '100%',
                  minHeight: 70,
                  padding: '0 14px',
                  gap: 8,
                  textAlign: 'left',
                  borderBottom: open ? `1px solid ${cssColor(withOpacity(accent, 51 / 255))}` : 'none',
                }}
              >
                <span style={{ flex: 1, color: cssColor(accent), fontSize: 15, fontWeight: 600 }}>
                  {entry.question}
                </span>
                <TrackingIcon name={open ? 'chevronUp' : 'chevronDown'} color={cssColor(accent)} />
              </button>
              {open && (
                <AnswerBuilder
                  entry={entry}
                  accent={accent}
                  appStore={appStore}
                  onClose={() => setOpenId(null)}
                />
              )}
            </div>
          );
        })}
      </section>
    </Fragment>
  ));

  return (
    <PageFrame title="FAQ & Support">
      <div style={{ padding: '0 16px' }}>
        {sections}
        <Tile
          color={accent}
          icon="globe"
          title="Visitez notre site internet"
          subtitle={home}
          onTap={() => void LAUNCHURL(home)}
        />
        <Tile
          color={accent}
          icon="mail"
          title="Envoyez-nous un email"
          subtitle={config.supportEmail}
          onTap={() => void launchEmail(config.supportEmail)}
        />
        <Tile
          color={accent}
          icon="book"
          title="Confidentialité"
          onTap={() => void LAUNCHURL(`${config.siteUrl}/fr/privacy-policy`)}
        />
        <Tile color={accent} icon="book" title="CGV" onTap={() => void LAUNCHURL(terms)} />
        <Tile color={accent} icon="book" title="CGUV" onTap={() => void LAUNCHURL(terms)} />
        <div style={{ height: 10 }} />
      </div>
    </PageFrame>
  );
}
