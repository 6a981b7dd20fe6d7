/*
 * Loads sections of questions from an asset once per mount and draws them as an accordion,
 * followed by fixed tiles for the site, the support address and the legal pages. The page
 * component holds the state: the loaded sections, the id of the open entry and whether the
 * platform is iOS. An open entry is handed to the answer card, which reports a tap back through a
 * callback that clears that id. Links in answers and tiles share the same two launch functions,
 * which show a toast when nothing could be opened.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { config } from '@/config';
import { PageFrame } from '@/custom_widgets/page_frame';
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
import '@/views/faq/faq.css';

/** Opens `url` through the launcher; false when it cannot, or when the platform call fails. */
async function opened(url: string, inApp: boolean): Promise<boolean> {
  const launcher = urlLauncherPort();
  try {
    // The await on launch matters: returning its promise bare would let a rejection slip past the
    // catch. When canLaunch answers false, launch is not called at all.
    return (await launcher.canLaunch(url)) && (await launcher.launch(url, { inApp }));
  } catch {
    return false;
  }
}

/** Opens a web address in the app's browser view, or says it cannot; never rejects. */
export async function LAUNCHURL(url: string): Promise<void> {
  // A refusal and a failed platform call both arrive here as false, so the user sees the same
  // message for either.
  if (!(await opened(url, true))) toast(`Impossible de lancer ${url}`);
}

/** Opens the mail app on a new message to the address, or says it cannot; never rejects. */
export async function launchEmail(address: string): Promise<void> {
  const url = `mailto:${address}`;
  // The mail address is launched with inApp false, unlike web addresses, and the toast shows it
  // with its mailto: prefix.
  if (!(await opened(url, false))) toast(`Impossible de lancer ${url}`);
}

/**
 * Folds a failed request, an error status and a body that cannot be read into null, so the caller
 * has a single case to handle and needs no catch of its own.
 */
async function loadSections(): Promise<FAQModel[] | null> {
  try {
    const answer = await fetch(assetUrl(faqAssetPath));
    // fetch resolves normally on a status such as 404, so without this test the body of an error
    // page would be parsed as the FAQ.
    if (!answer.ok) return null;
    return readFaqAsset(await answer.text());
  } catch {
    return null;
  }
}

/** An answer's address; a tap opens it without closing the answer. */
function AnswerLink({
  text,
  underline = false,
  onOpen,
}: {
  text: string;
  underline?: boolean;
  onOpen: (text: string) => Promise<void>;
}) {
  return (
    <>
      {' '}
      <button
        type="button"
        className="tv-tk-dc tv-tk-button"
        style={{
          color: '#2196f3',
          fontSize: 12,
          padding: 0,
          minHeight: 24,
          minWidth: 0,
          ...(underline ? { textDecoration: 'underline' } : {}),
        }}
        onClick={(event) => {
          // The button sits inside the answer card, whose own click handler closes it. Without
          // this the click would bubble up and the answer would vanish as the link opens.
          event.stopPropagation();
          void onOpen(text);
        }}
      >
        {text}
      </button>
    </>
  );
}

/**
 * Draws the body of one open entry. Only the bullet items and the remark go through storeNames;
 * the answer, the group titles and the important notes are shown as they are. A store name added
 * to one of those would not be adapted to the platform.
 */
function AnswerBuilder({
  entry,
  appStore,
  onClose,
}: {
  /**
   * A null email or site leaves out its link, and an empty bulletedAnswers leaves out the whole
   * list, so an entry may be just its answer text.
   */
  entry: FaqDataModel;
  /** Whether the store is the App Store (on iOS). */
  appStore: boolean;
  /**
   * Runs on a click anywhere in the card except on its links, which stop the event first.
   */
  onClose: () => void;
}) {
  // The whole card toggles, as its header does; keyboard and screen-reader users close it with the
  // header's button, which carries the open state.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut beside the header's button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header's button is the keyboard's way
    <div style={{ padding: '10px 14px 14px', textAlign: 'left' }} lang="fr-FR" onClick={onClose}>
      <p className="tv-faq-accent" style={{ margin: 0, fontSize: 12 }}>
        {entry.answer}
        {entry.email !== null && <AnswerLink text={entry.email} onOpen={launchEmail} />}
        {entry.site !== null && <AnswerLink text={entry.site} underline onOpen={LAUNCHURL} />}
      </p>
      {entry.bulletedAnswers.length > 0 && (
        <ul style={{ listStyle: 'none', margin: '10px 0 0', padding: 0 }}>
          {entry.bulletedAnswers.map((group, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the asset is read once and never reordered
              key={`${group.title}-${i}`}
              className="tv-faq-group"
              style={{ padding: '6px 0' }}
            >
              <div className="tv-tk-row tv-faq-accent" style={{ gap: 5, fontSize: 12 }}>
                <span
                  aria-hidden="true"
                  className="tv-faq-bullet"
                  style={{ width: 8, height: 8, borderRadius: '50%', flex: 'none' }}
                />
                {group.title}
              </div>
              {group.important !== null && (
                <p className="tv-tk-dc tv-faq-orange" style={{ margin: '4px 0', fontSize: 12 }}>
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
                    className="tv-tk-dc tv-tk-row tv-faq-item"
                    style={{ gap: 5, fontSize: 12 }}
                  >
                    <span
                      aria-hidden="true"
                      className="tv-faq-ring"
                      style={{ width: 6, height: 6, borderRadius: '50%', flex: 'none' }}
                    />
                    {storeNames(textForm(item), appStore)}
                  </li>
                ))}
              </ul>
              {group.remark !== null && (
                <p
                  className="tv-tk-dc tv-faq-orange"
                  style={{ margin: '4px 0 0', fontSize: 12 }}
                >{`REMARQUE : ${storeNames(group.remark, appStore)}`}</p>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One full-width row of the link list. Without a subtitle the second line is not drawn, as for the
 * legal pages.
 */
function Tile({
  icon,
  onTap,
  title,
  subtitle,
}: {
  icon: TrackingIconName;
  onTap: () => void;
  title: string;
  subtitle?: string;
}) {
  return (
    <button
      type="button"
      className="tv-tk-button tv-tk-row tv-faq-accent"
      onClick={onTap}
      style={{ width: '100%', gap: 16, padding: '8px 0', textAlign: 'left' }}
    >
      <TrackingIcon name={icon} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span>{title}</span>
        {subtitle !== undefined && (
          <span className="tv-tk-dc tv-faq-subtitle" style={{ fontSize: 13 }}>
            {subtitle}
          </span>
        )}
      </span>
      <TrackingIcon name="chevronRight" />
    </button>
  );
}

/** Questions and answers from the app's own asset, then the support and legal links. */
export function FaqAndSupportPage() {
  // Null until the asset is read, and still null if reading fails. Rendering treats that as an
  // empty list, so there is no loading or error display.
  const [shown, setShown] = useState<FAQModel[] | null>(null);
  // One id for the whole page, across sections: with 3 open, tapping 5 closes 3 and opens 5.
  // Entries that share an id open and close together.
  const [openId, setOpenId] = useState<number | null>(null);
  // The initializer form asks for the platform at mount only, not on each render.
  const [appStore] = useState(() => appInfoPort().platform() === 'ios');

  useEffect(() => {
    // Guards against an answer that arrives after unmounting. The request itself is not aborted;
    // its result is just dropped.
    let alive = true;
    void loadSections().then((sections) => {
      if (alive && sections !== null) setShown([...sections]);
    });
    return () => {
      alive = false;
    };
  }, []);

  const home = `${config.siteUrl}/fr`;
  // Shared by the CGV and CGUV tiles, which both open this address.
  const terms = `${config.siteUrl}/fr/terms-and-conditions`;

  // The rule is drawn before each section but the first, so three sections get two rules and none
  // trails after the last.
  const sections: ReactNode[] = (shown ?? []).map((section, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the asset is read once and never reordered
    <Fragment key={`${section.title}-${index}`}>
      {index > 0 && <hr className="tv-faq-rule" style={{ margin: '12px 0' }} />}
      <section aria-label={section.title}>
        <h2 className="tv-faq-accent" style={{ margin: '0 0 5px', fontSize: 18, fontWeight: 600 }}>
          {section.title.toLocaleUpperCase('fr-FR')}
        </h2>
        {section.data.map((entry, j) => {
          const open = entry.id === openId;
          // The header button and the answer card are siblings. A tap on the header therefore
          // never reaches the card's onClose, and the toggle runs just once. The card is mounted
          // only while its entry is open.
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may share an id, and the asset never changes
              key={`${entry.id}-${j}`}
              className="tv-tk-animated tv-faq-card"
              style={{ borderRadius: 10, marginBottom: 10, transition: 'all 400ms' }}
            >
              <button
                type="button"
                className="tv-tk-button tv-tk-row tv-faq-accent tv-faq-question"
                aria-expanded={open}
                onClick={() => setOpenId(open ? null : entry.id)}
                style={{ width: '100%', minHeight: 70, padding: '0 14px', gap: 8, textAlign: 'left' }}
              >
                <span style={{ flex: 1, fontSize: 15, fontWeight: 600 }}>{entry.question}</span>
                <TrackingIcon name={open ? 'chevronUp' : 'chevronDown'} />
              </button>
              {open && <AnswerBuilder entry={entry} appStore={appStore} onClose={() => setOpenId(null)} />}
            </div>
          );
        })}
      </section>
    </Fragment>
  ));

  // The tiles do not depend on the loaded sections, so the support and legal links are there from
  // the first render and remain when the asset cannot be read.
  return (
    <PageFrame title="FAQ & Support">
      <div style={{ padding: '0 16px' }}>
        {sections}
        <Tile
          icon="globe"
          title="Visitez notre site internet"
          subtitle={home}
          onTap={() => void LAUNCHURL(home)}
        />
        <Tile
          icon="mail"
          title="Envoyez-nous un email"
          subtitle={config.supportEmail}
          onTap={() => void launchEmail(config.supportEmail)}
        />
        <Tile
          icon="book"
          title="Confidentialité"
          onTap={() => void LAUNCHURL(`${config.siteUrl}/fr/privacy-policy`)}
        />
        <Tile icon="book" title="CGV" onTap={() => void LAUNCHURL(terms)} />
        <Tile icon="book" title="CGUV" onTap={() => void LAUNCHURL(terms)} />
        <div style={{ height: 10 }} />
      </div>
    </PageFrame>
  );
}
