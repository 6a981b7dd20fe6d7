/*
 * Exercises the FAQ page against fake ports: a stubbed fetch supplies the entries, a fake launcher
 * records or refuses links, and recorded toasts show what the user is told. The tests cover store
 * names per platform, opening and closing of cards, and links that succeed or fail. Setup replaces
 * global ports before each test, and every replacement leaves an undo step that the teardown runs.
 * Entries arrive asynchronously, so a test waits for its first button before using synchronous
 * queries.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { config } from '@/config';
import { recordToasts } from '@/global/toast';
import { type AppPlatform, setAppInfoPort } from '@/platform/app_info';
import { FakeAppInfo } from '@/platform/app_info_fake';
import { setUrlLauncherPort } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher_fake';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { FaqAndSupportPage } from '@/views/faq/faq_and_support_page';

/**
 * Two sections let a test open entries across section borders. The remark names the store twice,
 * which catches a replacement that stops at the first match, and the second entry carries the mail
 * and web links.
 */
const faqs = [
  {
    title: 'Abonnement',
    data: [
      {
        id: '1',
        question: 'Où trouver Google Play ?',
        answer: 'Google Play gère les paiements.',
        bulleted_answers: [
          {
            title: 'Pour résilier :',
            important: null,
            remark: 'Google Play garde la main, Google Play seul.',
            items: ['ouvrez Google Play ;', 'choisissez Trevalo.'],
          },
        ],
      },
    ],
  },
  {
    title: 'Mes données',
    data: [
      {
        id: '2',
        question: 'Comment supprimer mon compte ?',
        answer: 'Écrivez-nous.',
        email: 'aide@trevalo.example',
        site: 'https://trevalo.example/fr/privacy-policy',
      },
    ],
  },
];

let launcher: FakeUrlLauncher;
let toasts: ReturnType<typeof recordToasts>;
/**
 * Steps that restore the replaced ports. The list is rebuilt for each test, and renderPage adds
 * its own step to it.
 */
let undo: Array<() => void>;
/**
 * Lives across tests, hence the mockClear in the setup; it collects promise rejections nobody
 * handled.
 */
const unhandled = vi.fn();

/**
 * Sets the platform before rendering, so the page sees the chosen one from its first render.
 */
function renderPage(platform: AppPlatform = 'android') {
  const previousInfo = setAppInfoPort(new FakeAppInfo(undefined, platform));
  undo.push(() => setAppInfoPort(previousInfo));
  // The fake has nothing but pop, so a page calling another navigator method would fail here.
  const navigator = { pop: () => true } as unknown as NavigatorState;
  render(
    <BuildContextReact.Provider value={{ navigator }}>
      <FaqAndSupportPage />
    </BuildContextReact.Provider>,
  );
}

/**
 * Waits for the button, because questions appear once the stubbed fetch has resolved.
 */
const question = (name: string) => screen.findByRole('button', { name });

beforeEach(() => {
  // Builds a new Response on each call, since a response body can be read just once.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(faqs), { status: 200 }));
  launcher = new FakeUrlLauncher();
  const previousLauncher = setUrlLauncherPort(launcher);
  toasts = recordToasts();
  unhandled.mockClear();
  process.on('unhandledRejection', unhandled);
  undo = [() => setUrlLauncherPort(previousLauncher), toasts.stop];
});

afterEach(() => {
  for (const step of undo) step();
  process.off('unhandledRejection', unhandled);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Lets a tap's launch, and anything it left unhandled, come to an end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the store names of the FAQ', () => {
  // The user agents contradict or blur the platform on purpose: the web case claims to be an
  // iPhone yet expects Google Play, so a page that sniffed the user agent would fail.
  it.each<{ platform: AppPlatform; userAgent: string; store: string }>([
    { platform: 'ios', userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', store: 'Appstore' },
    { platform: 'android', userAgent: 'Mozilla/5.0 (Linux; Android 14)', store: 'Google Play' },
    {
      platform: 'web',
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      store: 'Google Play',
    },
  ])(
    'on $platform (user agent aside) the bullets and the remark name $store',
    async ({ platform, userAgent, store }) => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
      renderPage(platform);
      // The question is looked up under its unchanged name on iOS too, which shows that questions
      // are left out of the replacement.
      fireEvent.click(await question('Où trouver Google Play ?'));

      expect(screen.getByText(`ouvrez ${store} ;`)).toBeInTheDocument();
      expect(screen.getByText(`REMARQUE : ${store} garde la main, ${store} seul.`)).toBeInTheDocument();
      // Questions and answers keep the text of the file.
      expect(screen.getByText('Google Play gère les paiements.')).toBeInTheDocument();
    },
  );
});

describe('opening and closing the answers', () => {
  it('a tap on an open card closes it, wherever it lands on the card', async () => {
    renderPage();
    const header = await question('Où trouver Google Play ?');
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');

    // This tap lands on a bullet, outside the header button, so the card itself must react to
    // clicks. The answer must then be gone from the document, not merely hidden.
    fireEvent.click(screen.getByText('ouvrez Google Play ;'));
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('ouvrez Google Play ;')).toBeNull();

    // Starting from closed, the first click opens and the second closes, so the header toggles
    // both ways and one click is not counted twice.
    fireEvent.click(header);
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  // One card at most is open across the whole page, not one per section.
  it('opening an entry of another section closes the open one', async () => {
    renderPage();
    const first = await question('Où trouver Google Play ?');
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('button', { name: 'Comment supprimer mon compte ?' }));
    expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Écrivez-nous.')).toBeInTheDocument();
  });

  // The link sits inside the card, whose own click closes it, so the link's click must not have
  // that effect too.
  it('a link in an answer opens its address and leaves the card open', async () => {
    renderPage();
    const header = await question('Comment supprimer mon compte ?');
    fireEvent.click(header);
    fireEvent.click(screen.getByRole('button', { name: 'https://trevalo.example/fr/privacy-policy' }));
    await waitFor(() =>
      expect(launcher.launched).toEqual([{ url: 'https://trevalo.example/fr/privacy-policy', inApp: true }]),
    );
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('links that do not open', () => {
  // The arrange steps are functions because the table is built before beforeEach creates the
  // launcher. An empty launchable set makes the launcher refuse; a failure makes the launch itself
  // throw.
  it.each<{ name: string; arrange: () => void }>([
    { name: 'the launcher cannot open it', arrange: () => (launcher.launchable = new Set()) },
    { name: 'the native browser call fails', arrange: () => (launcher.failure = new Error('Browser.open')) },
  ])('a web link whose $name tells so and rejects nowhere', async ({ arrange }) => {
    arrange();
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Confidentialité' }));
    // Gives a late rejection time to reach the process listener; without the pause the last
    // assertion could pass too early.
    await settle();
    // Comparing the whole list also proves that the message appears exactly once.
    expect(toasts.messages).toEqual([`Impossible de lancer ${config.siteUrl}/fr/privacy-policy`]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each<{ name: string; arrange: () => void }>([
    { name: 'the launcher refuses', arrange: () => (launcher.launchable = new Set()) },
    { name: 'the mail app fails to open', arrange: () => (launcher.failure = new Error('no mail app')) },
  ])('the mail link that cannot open, when $name, tells so', async ({ arrange }) => {
    arrange();
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: /^Envoyez-nous un email/ }));
    const header = await question('Comment supprimer mon compte ?');
    fireEvent.click(header);
    fireEvent.click(screen.getByRole('button', { name: 'aide@trevalo.example' }));
    await settle();
    // Both mail links are tapped in turn, so the two messages must come in tap order, one for each
    // address.
    expect(toasts.messages).toEqual([
      `Impossible de lancer mailto:${config.supportEmail}`,
      'Impossible de lancer mailto:aide@trevalo.example',
    ]);
    expect(launcher.launched).toEqual([]);
    // A failed launch leaves the card open, just like a successful one.
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Mail addresses launch with inApp false, whereas the web link above opens with inApp true.
  it('the support address opens in the mail app', async () => {
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: /^Envoyez-nous un email/ }));
    await waitFor(() =>
      expect(launcher.launched).toEqual([{ url: `mailto:${config.supportEmail}`, inApp: false }]),
    );
  });
});
