/*
 * Drives a real Navigator in a test DOM and checks what its callers, its observers and assistive
 * technology each get to see. The tests share one route table and a few small pages whose text
 * shows their own state, and mostly start from renderNavigator, which hands back the mounted
 * navigator and a fake back button. They then change the history inside act and compare three
 * things: the route list, the promise each push returned, and the classes and attributes of the
 * route layers. Motion is off unless a test asks for it, and tests that check animations use fake
 * timers to step through the durations. Two module variables, mounts and firstPageFails, outlive a
 * single test, so the tests using them set them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ReactElement, useEffect, useState } from 'react';
import { FakeBackButton } from '@/platform/back_button_fake';
import { useBuildContext } from '@/toolkit/build_context';
import { showDialog, showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';
import type { NavigatorState, PreparedReplacement } from '@/toolkit/navigator/navigator_state';
import { PageRoute, removeEverything, withName } from '@/toolkit/navigator/route';
import { useRoute } from '@/toolkit/navigator/route_context';
import type { RouteTable } from '@/toolkit/navigator/route_table';
import { RestartableRoot } from '@/toolkit/restartable_root';

/**
 * The count lives only in component state, so it tells whether an instance survived: a page that
 * was unmounted and mounted again would read 0, whatever was clicked before.
 */
function CounterPage({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  return (
    <section>
      <h1>{title}</h1>
      <p>Compteur : {count}</p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        Ajouter
      </button>
    </section>
  );
}

/**
 * The argument paragraph is left out only for undefined, so null or 0 would still be printed
 * through String. The button pops whatever route is current in the enclosing navigator, with a
 * fixed string that tests expect as the push result.
 */
function TextPage({ title, arg }: { title: string; arg?: unknown }) {
  const context = useBuildContext();
  return (
    <section>
      <h1>{title}</h1>
      {arg !== undefined && <p>Argument : {String(arg)}</p>}
      <button type="button" onClick={() => context.navigator.pop('depuis la page')}>
        Retour
      </button>
    </section>
  );
}

/**
 * The declared return type is needed: a function that only throws is otherwise inferred to return
 * void, which JSX does not accept as a component.
 */
function Faulty(): ReactElement {
  throw new Error('panne de la page');
}

/**
 * Collects a title each time a RoutePage effect runs. It is shared by the whole module, so a test
 * that compares it has to start from an empty array.
 */
const mounts: string[] = [];
/** Tells its mounts and whether its route is current and drawn ahead. */
function RoutePage({ title }: { title: string }) {
  // With no route around the page, both optional reads give undefined and the text becomes "pas
  // courante, montrée".
  const route = useRoute();
  // The effect depends on the title alone, so a new render with the same title adds nothing. A
  // second entry with the same title therefore means that the page was mounted afresh.
  useEffect(() => {
    mounts.push(title);
  }, [title]);
  return (
    <section>
      <h1>{title}</h1>
      <p>{`${route?.isCurrent ? 'courante' : 'pas courante'}, ${route?.prepared ? 'en avance' : 'montrée'}`}</p>
    </section>
  );
}

/**
 * A flag rather than a "fail once" counter: React may render a failing component again before it
 * gives up, and the page has to keep failing until the test says otherwise.
 */
let firstPageFails = false;
/** A first page that fails while `firstPageFails` is set. */
function FirstPage() {
  if (firstPageFails) throw new Error('panne de la page');
  return <h1>Départ</h1>;
}

/** The navigator as a caller outside the route map's types sees it (wrong names and arguments). */
function untyped(navigator: NavigatorState): { pushNamed(name: string, args?: unknown): Promise<unknown> } {
  // The cast changes only what the compiler sees. The call still reaches the real navigator, so
  // its handling of wrong input at run time is what gets tested.
  return navigator as unknown as { pushNamed(name: string, args?: unknown): Promise<unknown> };
}

/**
 * With as const the transition keeps the literal type 'slide' instead of widening to string. The
 * timed tests count on these durations: 500 ms to come in, 300 ms to go back.
 */
const slide = { transition: 'slide', forwardMs: 500, backMs: 300 } as const;

/**
 * Spreading slide before name lets an entry add its own settings, as the one with a null name
 * does. '/landing_page' has a different transition and 400 ms, so a test can tell its timing from
 * the others. '/login_page' and '/verify_email' draw the same title, so opening both in one test
 * would make a lookup by that text ambiguous.
 */
const table: RouteTable = {
  routes: {
    '/login_page': () => ({ page: <TextPage title="Deuxième" />, ...slide }),
    '/verify_email': (arg) => ({ page: <TextPage title="Deuxième" arg={arg} />, ...slide }),
    '/register_page': () => ({ page: <TextPage title="Troisième" />, ...slide }),
    '/profile': () => ({ page: <CounterPage title="Compteur bis" />, ...slide }),
    '/welcome_page': () => ({ page: <RoutePage title="Avance" />, ...slide }),
    '/faq_and_support': () => ({ page: <TextPage title="Sans nom" />, ...slide, name: null }),
    '/landing_page': () => ({
      page: <TextPage title="Accueil" />,
      transition: 'scale',
      forwardMs: 400,
      backMs: 400,
    }),
    '/view_program': (arg) => {
      // Throws while the route is being built, before there is anything to put in the history. The
      // check is on the type only, so any number passes, NaN included.
      if (typeof arg !== 'number') throw new TypeError('a number is expected');
      return { page: <TextPage title="Nombre" arg={arg} />, ...slide };
    },
  },
  // Gives no name of its own and ignores what was asked for; the page title is how a test
  // recognises that the fallback was used.
  onUnknownRoute: () => ({ page: <TextPage title="Page de secours" />, ...slide }),
};

/**
 * Turns each callback into one line of text, so order and arguments can be compared with a single
 * array. The events array is the one the callbacks write to, so it keeps growing after it is
 * handed out.
 */
function recordingObserver(): { events: string[]; observer: NavigatorObserver } {
  const events: string[] = [];
  // Keeps two cases apart: '-' stands for no route at all, '(sans nom)' for a route whose name is
  // null.
  const n = (route: { name: string | null } | null) => (route ? (route.name ?? '(sans nom)') : '-');
  return {
    events,
    observer: {
      didPush: (route, previous) => events.push(`push ${n(route)} over ${n(previous)}`),
      didPop: (route, previous) => events.push(`pop ${n(route)} back to ${n(previous)}`),
      // The text puts the old route first although the callback receives it second: replacing
      // /login_page by /register_page gives "replace /login_page by /register_page".
      didReplace: (route, old) => events.push(`replace ${n(old)} by ${n(route)}`),
      didRemove: (route, previous) => events.push(`remove ${n(route)} above ${n(previous)}`),
    },
  };
}

/**
 * Motion is reduced by default so that a closed route leaves the DOM without any timer to advance.
 * The default is applied with ??, which lets an explicit false through; with || the animated tests
 * would silently run without animation.
 */
function renderNavigator(options: { reduceMotion?: boolean; observers?: NavigatorObserver[] } = {}) {
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  const backButton = new FakeBackButton();
  const view = render(
    <Navigator
      table={table}
      home={<CounterPage title="Maison" />}
      backButton={backButton}
      reduceMotion={options.reduceMotion ?? true}
      observers={options.observers}
      navigatorRef={navigatorRef}
    />,
  );
  // Read only after render returns, because the ref is filled while the Navigator mounts. The
  // check also narrows the type, so tests get a navigator that is not null.
  const navigator = navigatorRef.current;
  if (!navigator) throw new Error('navigator not mounted');
  return { navigator, backButton, ...view };
}

/** The route layer an element is drawn in. */
function layerOf(text: string): HTMLElement {
  // getByText also finds text in layers hidden from assistive technology, which getByRole skips by
  // default, so covered and prepared layers can be looked up. It throws when the text occurs more
  // than once, so a title has to be unique on screen.
  const layer = screen.getByText(text).closest<HTMLElement>('.tk-route');
  if (!layer) throw new Error(`no route layer around ${text}`);
  return layer;
}

describe('Navigator', () => {
  it('keeps the state of a covered page and hides it from assistive technology', () => {
    const { navigator } = renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));

    // The void matters in these act calls: a returned promise would turn act into an asynchronous
    // call that has to be awaited, and a push promise stays pending until its route is gone.
    act(() => void navigator.pushNamed('/verify_email', 'abc'));
    expect(screen.getByRole('heading', { name: 'Deuxième' })).toBeInTheDocument();
    expect(screen.getByText('Argument : abc')).toBeInTheDocument();
    // The heading is still in the DOM, as the layer lookups that follow show. The role query
    // misses it because its layer is aria-hidden.
    expect(screen.queryByRole('heading', { name: 'Maison' })).toBeNull();
    expect(layerOf('Maison')).toHaveAttribute('inert');
    expect(layerOf('Maison')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('Maison')).toHaveClass('tk-covered');

    act(() => void navigator.pop());
    // Two clicks before the push and still 2 after the pop: the home page stayed mounted while it
    // was covered.
    expect(screen.getByText('Compteur : 2')).toBeInTheDocument();
    expect(layerOf('Maison')).not.toHaveAttribute('inert');
    expect(screen.queryByText('Deuxième')).toBeNull();
  });

  it('completes a push with the result the route is popped with', async () => {
    const { navigator } = renderNavigator();
    // The ! tells the compiler that the variable gets its value before use, since it cannot see
    // that act runs the callback at once. The same pattern is used wherever a push promise is
    // kept.
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = navigator.pushNamed('/login_page');
    });
    // The page pops itself through the context it finds around it, so this also covers
    // useBuildContext inside a pushed route.
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await expect(pushed).resolves.toBe('depuis la page');
    expect(navigator.canPop()).toBe(false);
  });

  it('pushes unnamed page objects and pops them like named ones', async () => {
    const { navigator } = renderNavigator();
    let pushed!: Promise<number | undefined>;
    act(() => {
      pushed = navigator.push(new PageRoute<number>({ builder: () => <TextPage title="Objet" /> }));
    });
    expect(navigator.currentRoute.name).toBeNull();
    expect(screen.getByRole('heading', { name: 'Objet' })).toBeInTheDocument();
    act(() => void navigator.pop(7));
    await expect(pushed).resolves.toBe(7);
  });

  it('replaces the current route, completing it with the given result', async () => {
    const { navigator } = renderNavigator();
    let second!: Promise<unknown>;
    act(() => {
      second = navigator.pushNamed('/login_page');
    });
    // The second argument is the new route's own argument, the third is the result for the route
    // being replaced. Leaving out the undefined would hand 'remplacée' to the new page instead.
    act(() => void navigator.pushReplacementNamed('/register_page', undefined, 'remplacée'));
    await expect(second).resolves.toBe('remplacée');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/register_page']);
    expect(screen.queryByText('Deuxième')).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('heading', { name: 'Maison' })).toBeInTheDocument();
  });

  // Removal goes down from the route that was on top and stops at the first one the predicate
  // accepts, which stays. With /, /login_page and /profile open, accepting '/login_page' drops
  // only /profile, accepting '/' drops /login_page too, and accepting nothing drops all three.
  it.each([
    { keep: 'nothing', predicate: removeEverything, left: ['/register_page'] },
    { keep: 'down to "/"', predicate: withName('/'), left: ['/', '/register_page'] },
    {
      keep: 'down to "/second"',
      predicate: withName('/login_page'),
      left: ['/', '/login_page', '/register_page'],
    },
  ])('pushes and removes until a route is accepted (keeps $keep)', async ({ predicate, left }) => {
    const { navigator } = renderNavigator();
    let second!: Promise<unknown>;
    let counter!: Promise<unknown>;
    act(() => {
      second = navigator.pushNamed('/login_page');
      counter = navigator.pushNamed('/profile');
    });
    act(() => void navigator.pushNamedAndRemoveUntil('/register_page', predicate));
    expect(navigator.routes.map((r) => r.name)).toEqual(left);
    // /profile was on top and no predicate here accepts it, so it goes in each case. A removed
    // route completes with undefined, as it has no result to give.
    await expect(counter).resolves.toBeUndefined();
    // When /login_page is kept its promise is still pending, and awaiting it would hang the test
    // until it times out.
    if (!left.includes('/login_page')) await expect(second).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(left.length > 1);
  });

  it('pops until the predicate accepts the current route, never past the first one', () => {
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.pushNamed('/login_page');
      void navigator.pushNamed('/register_page');
      void navigator.pushNamed('/profile');
    });
    act(() => navigator.popUntil(withName('/login_page')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/login_page']);
    // No open route has this name, so each one is popped until the first is left. It stays even
    // though the predicate refuses it, so the history does not become empty.
    act(() => navigator.popUntil(withName('/absent')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByRole('heading', { name: 'Maison' })).toBeInTheDocument();
  });

  it('resolves unknown names through the fallback and keeps the name the table gives', () => {
    const { navigator } = renderNavigator();
    act(() => void untyped(navigator).pushNamed('/nowhere'));
    expect(screen.getByRole('heading', { name: 'Page de secours' })).toBeInTheDocument();
    act(() => void navigator.pushNamed('/faq_and_support'));
    expect(navigator.currentRoute.name).toBeNull();
  });

  it('opens nothing when a route rejects its argument', () => {
    const { navigator } = renderNavigator();
    // The error comes straight out of the call, not through a rejected promise, which is why
    // toThrow can catch it. No act is needed because nothing is rendered.
    expect(() => untyped(navigator).pushNamed('/view_program', 'quarante-deux')).toThrow(TypeError);
    expect(navigator.routes).toHaveLength(1);
    act(() => void navigator.pushNamed('/view_program', 42));
    expect(screen.getByText('Argument : 42')).toBeInTheDocument();
  });

  it('shows a loading mark in a page whose code is still loading, without blanking the others', async () => {
    const { navigator } = renderNavigator();
    let load!: (page: { default: () => ReactElement }) => void;
    // React calls this factory when it first renders the page, and only then does load get its
    // value. The push therefore has to come before load is called.
    const LazyPage = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (load = resolve)));
    act(() => void navigator.push(new PageRoute({ builder: () => <LazyPage /> })));
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    // The home page is still in the DOM while the new page loads, so the wait is confined to the
    // new page's own layer instead of replacing the whole navigator.
    expect(screen.getByText('Maison')).toBeInTheDocument();
    // An asynchronous act is needed because the lazy page appears only after its promise has
    // settled, which takes place after the callback itself has run.
    await act(async () => load({ default: () => <h1>Chargée</h1> }));
    expect(screen.getByRole('heading', { name: 'Chargée' })).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByText('Compteur : 0')).toBeInTheDocument();
  });

  describe('back action', () => {
    it('maybePop is false on the first route and the back button then leaves the app', async () => {
      const { navigator, backButton } = renderNavigator();
      await expect(navigator.maybePop()).resolves.toBe(false);
      await act(async () => backButton.press());
      // With a single route there is nothing to pop, so the press is passed on as one exit from
      // the app and the history is left as it was.
      expect(backButton.exits).toBe(1);
      expect(navigator.routes).toHaveLength(1);
    });

    it('the back button and Escape each pop the current route', async () => {
      const { navigator, backButton } = renderNavigator();
      act(() => {
        void navigator.pushNamed('/login_page');
        void navigator.pushNamed('/register_page');
      });
      await act(async () => backButton.press());
      expect(navigator.currentRoute.name).toBe('/login_page');
      // The key goes to window and not to an element, so closing on Escape does not depend on
      // where the focus is.
      await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
      expect(navigator.currentRoute.name).toBe('/');
      // Both actions found a route to pop, so neither was passed on as an exit.
      expect(backButton.exits).toBe(0);
    });

    it('stops listening to the back button when the navigator goes away', () => {
      const { backButton, unmount } = renderNavigator();
      expect(backButton.listenerCount).toBe(1);
      unmount();
      // A listener left behind would keep answering the back button for a navigator that is no
      // longer on screen.
      expect(backButton.listenerCount).toBe(0);
    });
  });

  describe('dialogs and sheets', () => {
    it('leaves the page below visible but inert, and a dismissible barrier pops with no result', async () => {
      const { navigator } = renderNavigator();
      let answer!: Promise<unknown>;
      act(() => {
        // The context is a plain object with a navigator, so a test can build one by hand instead
        // of calling the hook inside a component.
        answer = showDialog({ navigator }, { builder: () => <p>Bonjour</p>, label: 'Salutation' });
      });
      expect(screen.getByRole('dialog', { name: 'Salutation' })).toBeInTheDocument();
      // Covered and inert are separate: a dialog lets the page below show through, so that page is
      // not marked covered, yet it must not take input.
      expect(layerOf('Maison')).not.toHaveClass('tk-covered');
      expect(layerOf('Maison')).toHaveAttribute('inert');

      fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
      await expect(answer).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('ignores taps on a barrier that is not dismissible but still closes on Escape', async () => {
      const { navigator, container } = renderNavigator();
      act(() => {
        void showDialog({ navigator }, { builder: () => <p>Important</p>, barrierDismissible: false });
      });
      const barrier = container.querySelector('.tk-barrier');
      expect(barrier).not.toBeNull();
      fireEvent.click(barrier as Element);
      // With motion reduced, a pop would already have taken the dialog out by now, so finding it
      // here shows that the tap was ignored.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('replaces a dialog with a page, leaving the page that was under it in the history', async () => {
      const { navigator } = renderNavigator();
      let dialog!: Promise<unknown>;
      act(() => {
        dialog = showDialog({ navigator }, { builder: () => <p>Dialogue</p> });
      });
      act(() => void navigator.pushReplacementNamed('/login_page'));
      await expect(dialog).resolves.toBeUndefined();
      expect(screen.queryByText('Dialogue')).toBeNull();
      // Two pages and no dialog: only the dialog was replaced, and the page it stood on is still
      // there to go back to.
      expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
      act(() => void navigator.pop());
      expect(screen.getByText('Compteur : 0')).toBeInTheDocument();
    });

    it('returns what a bottom sheet is popped with', async () => {
      const { navigator } = renderNavigator();
      let choice!: Promise<string | undefined>;
      act(() => {
        choice = showModalBottomSheet<string>(
          { navigator },
          { builder: () => <TextPage title="Filtres" />, label: 'Filtres' },
        );
      });
      fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
      await expect(choice).resolves.toBe('depuis la page');
    });
  });

  describe('removing a given route', () => {
    it('takes a page out from under a dialog, which stays on top of the page below', async () => {
      const { events, observer } = recordingObserver();
      const { navigator } = renderNavigator({ observers: [observer] });
      let page!: Promise<unknown>;
      act(() => {
        page = navigator.pushNamed('/login_page');
        void showDialog({ navigator }, { builder: () => <p>Session finie</p>, label: 'Session finie' });
      });
      // Taken before the removal, because afterwards the page can no longer be found in the
      // history.
      const [, pageRoute, dialogRoute] = navigator.routes;

      // The cast to never lets the route through whatever result type removeRoute expects. The
      // result 'retirée' goes to the promise of the push that opened this page, although the page
      // is not on top.
      act(() => expect(navigator.removeRoute(pageRoute as never, 'retirée')).toBe(true));
      await expect(page).resolves.toBe('retirée');
      expect(navigator.routes).toEqual([navigator.routes[0], dialogRoute]);
      // Checks identity and not just equal content: the dialog on top is the same route object as
      // before, not one opened again.
      expect(navigator.currentRoute).toBe(dialogRoute);
      expect(screen.queryByText('Deuxième')).toBeNull();
      expect(screen.getByRole('dialog', { name: 'Session finie' })).toBeInTheDocument();
      // The page that was under the removed one now shows below the dialog's barrier.
      expect(layerOf('Maison')).not.toHaveClass('tk-covered');
      expect(layerOf('Maison')).toHaveAttribute('inert');
      // The second name is the route that was below the removed one, not the dialog that was above
      // it.
      expect(events.at(-1)).toBe('remove /login_page above /');
    });

    it('pops the route when it is the current one', async () => {
      const { navigator } = renderNavigator();
      let page!: Promise<unknown>;
      act(() => {
        page = navigator.pushNamed('/login_page');
      });
      // Nothing lies above this route, so removing it has the effect of a pop: 7 reaches the push
      // promise and the home page is current again.
      act(() => expect(navigator.removeRoute(navigator.currentRoute, 7)).toBe(true));
      await expect(page).resolves.toBe(7);
      expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
      expect(screen.getByText('Compteur : 0')).toBeInTheDocument();
    });

    it('leaves the last route and routes already gone alone', () => {
      const { navigator } = renderNavigator();
      const home = navigator.currentRoute;
      // Refused because the history would be left without a route. The false result is how a
      // caller learns that nothing was removed.
      expect(navigator.removeRoute(home)).toBe(false);
      act(() => void navigator.pushNamed('/login_page'));
      const second = navigator.currentRoute;
      act(() => void navigator.pop());
      // The route object is still held here, but it has left the history, so a late removal is
      // harmless and reports false.
      expect(navigator.removeRoute(second)).toBe(false);
      expect(navigator.routes).toEqual([home]);
    });
  });

  describe('a route whose content fails', () => {
    let logged: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Catches the errors that a failing page logs, which keeps the test output readable and lets
      // loggedTheFault look through them.
      logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      logged.mockRestore();
      // Done here and not at the end of a test, so a stubbed reportError is taken away even when
      // an assertion fails halfway.
      vi.unstubAllGlobals();
    });

    // Looks through every argument of every call, because the error need not be the first argument
    // nor be in the first call.
    const loggedTheFault = () =>
      expect(
        logged.mock.calls.some((call: unknown[]) =>
          call.some((arg: unknown) => arg instanceof Error && arg.message === 'panne de la page'),
        ),
      ).toBe(true);

    it('shows a message in its own layer, keeps the pages below, and goes back to them', async () => {
      const reported = vi.fn();
      // Has to be in place before the faulty page is pushed, as the error is reported while that
      // page is being drawn.
      vi.stubGlobal('reportError', reported);
      const { navigator } = renderNavigator();
      fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = navigator.push(new PageRoute({ builder: () => <Faulty /> }));
      });
      expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue.');
      expect(layerOf('Une erreur est survenue.')).not.toBe(layerOf('Maison'));
      loggedTheFault();
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'panne de la page' }));

      // Neither the faulty page nor the home page has a button of this name, so it belongs to the
      // error message. It pops without a result, hence the undefined that follows.
      fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
      await expect(pushed).resolves.toBeUndefined();
      expect(screen.queryByText('Une erreur est survenue.')).toBeNull();
      expect(screen.getByText('Compteur : 1')).toBeInTheDocument();
    });

    it('shows the message for a page whose code fails to load', async () => {
      const { navigator } = renderNavigator();
      const LazyPage = lazy(() => Promise.reject(new Error('panne de la page')));
      await act(async () => void navigator.push(new PageRoute({ builder: () => <LazyPage /> })));
      // Waits for the text instead of reading it once, since the rejected import reaches the page
      // asynchronously.
      expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
      loggedTheFault();
    });

    it('closes a faulty dialog, leaving the page under it as it was', () => {
      const { navigator } = renderNavigator();
      act(() => void showDialog({ navigator }, { builder: () => <Faulty />, label: 'Choix' }));
      expect(screen.getByRole('dialog', { name: 'Choix' })).toHaveTextContent('Une erreur est survenue.');
      fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigator.routes).toHaveLength(1);
    });

    it('starts the app again when the first route fails', () => {
      firstPageFails = true;
      render(
        <RestartableRoot>
          <Navigator table={table} home={<FirstPage />} backButton={new FakeBackButton()} reduceMotion />
        </RestartableRoot>,
      );
      expect(screen.getByText('Une erreur est survenue.')).toBeInTheDocument();
      // Has to change before the click: starting again draws the first page afresh, and it would
      // fail once more with the flag still set.
      firstPageFails = false;
      fireEvent.click(screen.getByRole('button', { name: 'Recommencer' }));
      expect(screen.getByRole('heading', { name: 'Départ' })).toBeInTheDocument();
    });
  });

  it('tells the observers of every change with the route names', async () => {
    const { events, observer } = recordingObserver();
    const { navigator } = renderNavigator({ observers: [observer] });
    // Three changes in one act, with no render in between: each call must already see the history
    // the previous one left, or the replacement would not name /login_page as the old route.
    act(() => {
      void navigator.pushNamed('/login_page');
      void navigator.pushReplacementNamed('/register_page');
      void navigator.pushNamed('/faq_and_support');
    });
    act(() => void navigator.pop());
    act(() => void navigator.pushNamedAndRemoveUntil('/landing_page', removeEverything));
    // The first entry comes from mounting, before the test does anything. For the last call the
    // push is told first, against the route then on top, followed by the removals from the top
    // down, each with the route below it: /register_page above /, then / above nothing.
    expect(events).toEqual([
      'push / over -',
      'push /login_page over /',
      'replace /login_page by /register_page',
      'push (sans nom) over /register_page',
      'pop (sans nom) back to /register_page',
      'push /landing_page over /register_page',
      'remove /register_page above /',
      'remove / above -',
    ]);
  });

  describe('a replacement drawn ahead', () => {
    beforeEach(() => {
      // Emptied in place, because RoutePage keeps writing to this same array.
      mounts.length = 0;
    });

    it('is drawn out of sight and out of reach, the history and its observers unchanged', () => {
      const { events, observer } = recordingObserver();
      const { navigator } = renderNavigator({ observers: [observer] });
      act(() => void navigator.prepareReplacementNamed('/welcome_page'));
      expect(mounts).toEqual(['Avance']);
      expect(screen.getByText('pas courante, en avance')).toBeInTheDocument();
      expect(layerOf('Avance')).toHaveClass('tk-prepared');
      expect(layerOf('Avance')).toHaveAttribute('inert');
      expect(layerOf('Avance')).toHaveAttribute('aria-hidden', 'true');
      // The text was found just before, so the page is drawn; only its hidden layer keeps the
      // heading from the role query.
      expect(screen.queryByRole('heading', { name: 'Avance' })).toBeNull();
      // The current page still shows and takes input.
      expect(layerOf('Maison')).not.toHaveClass('tk-covered');
      expect(layerOf('Maison')).not.toHaveAttribute('inert');
      fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
      expect(screen.getByText('Compteur : 1')).toBeInTheDocument();
      expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
      expect(navigator.canPop()).toBe(false);
      expect(events).toEqual(['push / over -']);
    });

    it("takes the current route's place when shown, without being drawn again from scratch", async () => {
      const { events, observer } = recordingObserver();
      const { navigator } = renderNavigator({ observers: [observer] });
      let second!: Promise<unknown>;
      act(() => {
        second = navigator.pushNamed('/login_page');
      });
      let prepared!: PreparedReplacement;
      act(() => {
        prepared = navigator.prepareReplacementNamed('/welcome_page');
      });
      let shown!: Promise<unknown>;
      act(() => {
        shown = prepared.show('remplacée');
      });
      await expect(second).resolves.toBe('remplacée');
      expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/welcome_page']);
      expect(screen.getByRole('heading', { name: 'Avance' })).toBeInTheDocument();
      expect(screen.getByText('courante, montrée')).toBeInTheDocument();
      expect(screen.queryByText('Deuxième')).toBeNull();
      // Still one entry: showing the replacement moved the mounted page into place and did not
      // build a second one.
      expect(mounts).toEqual(['Avance']);
      expect(events.slice(-1)).toEqual(['replace /login_page by /welcome_page']);
      // Shown once: a second call changes nothing, nor does a late discard.
      act(() => {
        void prepared.show();
        prepared.discard();
      });
      expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/welcome_page']);
      // The promise from show behaves like that of a push and completes with 3 when the shown
      // route is popped. The replaced route had already completed, with the value given to show.
      act(() => void navigator.pop(3));
      await expect(shown).resolves.toBe(3);
    });

    it('goes away unseen when discarded, completing with nothing, and cannot be shown after', async () => {
      const { events, observer } = recordingObserver();
      const { navigator } = renderNavigator({ observers: [observer] });
      let prepared!: PreparedReplacement;
      act(() => {
        prepared = navigator.prepareReplacementNamed('/welcome_page');
      });
      act(() => prepared.discard());
      expect(screen.queryByText('Avance')).toBeNull();
      let shown!: Promise<unknown>;
      act(() => {
        shown = prepared.show();
      });
      // Showing after a discard completes at once with undefined instead of staying pending, so a
      // caller awaiting it is not left hanging.
      await expect(shown).resolves.toBeUndefined();
      expect(screen.queryByText('Avance')).toBeNull();
      expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
      expect(events).toEqual(['push / over -']);
    });

    it('comes in over the page it replaces, from where it was drawn, with its entrance animation', () => {
      // Installed before rendering, so that timers the navigator starts are under the test's
      // control.
      vi.useFakeTimers();
      try {
        const { navigator } = renderNavigator({ reduceMotion: false });
        let prepared!: PreparedReplacement;
        act(() => {
          prepared = navigator.prepareReplacementNamed('/welcome_page');
        });
        const drawn = layerOf('Avance');
        // A dialog opened meanwhile stays over the page, and the page over what it replaces.
        act(() => void showDialog({ navigator }, { builder: () => <p>Dialogue</p> }));
        act(() => vi.advanceTimersByTime(200));
        act(() => void navigator.pop());
        act(() => vi.advanceTimersByTime(300));
        act(() => void prepared.show());
        // The same DOM element as before the dialog came and went, so the page was neither mounted
        // again nor moved to another layer.
        expect(layerOf('Avance')).toBe(drawn);
        expect(drawn).toHaveClass('tk-slide', 'tk-entering');
        expect(layerOf('Maison')).toHaveClass('tk-leaving');
        const layers = [...document.querySelectorAll('.tk-route')];
        // A later place in the document means a higher index, so the incoming page comes after the
        // one it replaces.
        expect(layers.indexOf(drawn)).toBeGreaterThan(layers.indexOf(layerOf('Maison')));
        // Exactly the 500 ms entrance of slide; after it the replaced page is gone and the new one
        // is settled.
        act(() => vi.advanceTimersByTime(500));
        expect(screen.queryByText('Maison')).toBeNull();
        expect(drawn).toHaveClass('tk-active');
      } finally {
        // In a finally block because fake timers left on after a failed assertion would stall
        // later tests that wait for real time.
        vi.useRealTimers();
      }
    });
  });

  describe('with animations', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('keeps a popped page on screen for its back duration, the page below already current', () => {
      const { navigator } = renderNavigator({ reduceMotion: false });
      act(() => void navigator.pushNamed('/login_page'));
      expect(layerOf('Deuxième')).toHaveClass('tk-entering');
      // The page under a page that is still coming in stays drawn.
      expect(layerOf('Maison')).not.toHaveClass('tk-covered');
      act(() => vi.advanceTimersByTime(500));
      expect(layerOf('Maison')).toHaveClass('tk-covered');

      act(() => void navigator.pop());
      expect(layerOf('Deuxième')).toHaveClass('tk-popping');
      expect(layerOf('Deuxième')).toHaveAttribute('inert');
      expect(navigator.currentRoute.name).toBe('/');
      // One millisecond short of the 300 ms back duration the layer must still be there; the
      // single one added next completes it.
      act(() => vi.advanceTimersByTime(299));
      expect(screen.getByText('Deuxième')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('Deuxième')).toBeNull();
    });

    it('keeps a replaced route under the new one until it has come in', () => {
      const { navigator } = renderNavigator({ reduceMotion: false });
      act(() => void navigator.pushNamed('/login_page'));
      act(() => vi.advanceTimersByTime(500));
      act(() => void navigator.pushReplacementNamed('/landing_page'));
      expect(layerOf('Deuxième')).toHaveClass('tk-leaving');
      expect(layerOf('Maison')).toHaveClass('tk-covered');
      // The wait follows the incoming page's 400 ms, not the 300 ms back duration of the page
      // being replaced.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByText('Deuxième')).toBeNull();
      expect(layerOf('Accueil')).toHaveClass('tk-scale', 'tk-active');
    });

    it('goes straight back to the page below when a replacing page is popped while coming in', () => {
      const { navigator } = renderNavigator({ reduceMotion: false });
      act(() => void navigator.pushNamed('/login_page'));
      act(() => vi.advanceTimersByTime(500));
      act(() => void navigator.pushReplacementNamed('/register_page'));
      // No time passes between the replacement and the pop, so the new page is still coming in.
      // The replaced page must go with it at once, or it would show between the two.
      act(() => void navigator.pop());
      expect(screen.queryByText('Deuxième')).toBeNull();
      expect(layerOf('Maison')).not.toHaveClass('tk-covered');
      expect(layerOf('Maison')).not.toHaveAttribute('inert');
    });

    it('keeps a dialog and the page under it drawn while the page replacing everything comes in', () => {
      const { navigator } = renderNavigator({ reduceMotion: false });
      act(() => void navigator.pushNamed('/login_page'));
      act(() => vi.advanceTimersByTime(500));
      act(() => void showDialog({ navigator }, { builder: () => <p>Dialogue</p> }));
      act(() => vi.advanceTimersByTime(200));
      act(() => void navigator.pushNamedAndRemoveUntil('/register_page', removeEverything));
      // The history changes at once, although the removed dialog and its page are still drawn
      // below the incoming page.
      expect(navigator.routes.map((r) => r.name)).toEqual(['/register_page']);
      expect(layerOf('Dialogue')).toHaveClass('tk-leaving');
      // The dialog does not hide its page, so taking that page away early would leave a visible
      // gap behind it.
      expect(layerOf('Deuxième')).not.toHaveClass('tk-covered');
      // Pages further down are not on screen and go at once.
      expect(screen.queryByText('Maison')).toBeNull();
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText('Dialogue')).toBeNull();
      expect(screen.queryByText('Deuxième')).toBeNull();
    });
  });
});
