import { type BrowserContext, test as base, expect, type WebError } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { prepareProviderSignIn } from './auth_emulator';
import { clearFaults, resetBackend } from './backend';
import { type Member, startSignedIn } from './session';

/**
 * Playwright's `test` with only the page-error check, for pages that are not the app's own roads (the
 * stand-ins' pages): an uncaught exception or unhandled promise rejection in any page of the test's
 * contexts (those the test opens itself included) fails the test.
 */
export const watchedTest = base.extend<{ noPageErrors: undefined }>({
  noPageErrors: [
    async ({ browser, context }, use) => {
      const errors: string[] = [];
      const watch = (watched: BrowserContext) => {
        // Chromium reports unhandled rejections as uncaught errors too ("Uncaught (in promise)").
        watched.on('weberror', (webError: WebError) => errors.push(describePageError(webError)));
      };
      watch(context);
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const made = await newContext.apply(browser, args);
        watch(made);
        return made;
      };
      try {
        await use(undefined);
      } finally {
        browser.newContext = newContext;
      }
      if (errors.length > 0) {
        throw new Error(`The page had ${errors.length} uncaught error(s):\n\n${errors.join('\n\n')}`);
      }
    },
    { auto: true },
  ],
});

/**
 * Playwright's `test` for the app's roads: each test starts on the freshly seeded backend with no
 * fault left by another, in a browser context ready for provider sign-ins; `member` is a verified
 * e-mail member whose credentials are stored, so the app opens signed in. Once a test has passed,
 * axe checks every page still open in its context (`support/accessibility.ts`); call
 * `expectAccessible(page)` after a navigation to check the screens the test passes through.
 * An uncaught exception or unhandled promise rejection in any page of the test's contexts (those the
 * test opens itself included) fails the test; console errors the app logs on purpose do not.
 */
export const test = watchedTest.extend<{
  freshBackend: undefined;
  accessible: undefined;
  member: Member;
}>({
  freshBackend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      await resetBackend();
      await use(undefined);
      await clearFaults();
    },
    { auto: true },
  ],
  accessible: [
    async ({ context }, use, testInfo) => {
      await use(undefined);
      // A failed test already says what went wrong; its page may be anywhere.
      if (testInfo.status !== testInfo.expectedStatus || testInfo.expectedStatus !== 'passed') return;
      for (const page of context.pages()) {
        if (page.isClosed() || page.url() === 'about:blank') continue;
        await expectAccessible(page);
      }
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await prepareProviderSignIn(context);
    await use(context);
  },
  member: async ({ page }, use) => {
    await use(await startSignedIn(page));
  },
});

function describePageError(webError: WebError): string {
  const error = webError.error();
  const page = webError.page();
  const where = page && !page.isClosed() ? page.url() : 'a page closed since';
  // What is thrown is not always an Error: its stack, or even its message, may be empty.
  const stack = error.stack?.includes(error.message)
    ? error.stack
    : `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return `${stack.trim() || '(an error without a message or stack)'}\n    on ${where}`;
}

export type { Locator, Page } from '@playwright/test';
export { expectAccessible } from './accessibility';
export { expect };
