import { test as base, expect } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { prepareProviderSignIn } from './auth_emulator';
import { clearFaults, resetBackend } from './backend';
import { type Member, startSignedIn } from './session';

/**
 * Playwright's `test` for the app's roads: each test starts on the freshly seeded backend with no
 * fault left by another, in a browser context ready for provider sign-ins; `member` is a verified
 * e-mail member whose credentials are stored, so the app opens signed in. Once a test has passed,
 * axe checks every page still open in its context (`support/accessibility.ts`); call
 * `expectAccessible(page)` after a navigation to check the screens the test passes through.
 */
export const test = base.extend<{ freshBackend: undefined; accessible: undefined; member: Member }>({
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

export type { Locator, Page } from '@playwright/test';
export { expectAccessible } from './accessibility';
export { expect };
