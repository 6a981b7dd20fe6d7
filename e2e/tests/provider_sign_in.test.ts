/*
 * Runs the Firebase popup flow end to end on a page served from a throwaway local HTTP server,
 * with the SDK's modules answered from the installed package and accounts kept by the Auth
 * emulator. The server and its address are shared by the tests here, while the routing is set up
 * anew on each browser context before a page opens. A test clicks a provider button, completes the
 * popup through the support helpers, then reads the outcome as JSON from the page's output
 * element. That element keeps its text until the page reloads, so a reload has to come between two
 * sign-ins.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { FIREBASE_PROJECT } from '../../scripts/services.mjs';
import {
  AUTH_EMULATOR,
  prepareProviderSignIn,
  signInOnProviderPage,
  uniqueEmail,
} from '../support/auth_emulator';
import { expect, watchedTest as test } from '../support/test';

// Provider sign-in through the Auth emulator with the Firebase JS SDK's popup flow, on a bare page
// of our own, so that the app's sign-in tests can count on the support helpers offline.

const FIREBASE_BUNDLES = path.join(import.meta.dirname, '..', '..', 'node_modules', 'firebase');

/**
 * Success and failure both end up in the output element, so a rejected sign-in shows its error
 * code in the failed assertion instead of leaving the test to time out. The ready mark is set
 * last, after the click listeners are attached: a click made before it could be lost.
 */
const HARNESS = `<!doctype html>
<html lang="fr"><meta charset="utf-8"><title>Connexion</title>
<button type="button" data-provider="google">Continuer avec Google</button>
<button type="button" data-provider="facebook">Continuer avec Facebook</button>
<button type="button" data-provider="apple">Continuer avec Apple</button>
<output aria-label="Résultat"></output>
<script type="module">
  import { initializeApp } from 'https://www.gstatic.com/firebasejs/11.10.0/firebase-app.js';
  import {
    connectAuthEmulator, FacebookAuthProvider, getAuth, GoogleAuthProvider, OAuthProvider, signInWithPopup,
  } from 'https://www.gstatic.com/firebasejs/11.10.0/firebase-auth.js';
  const auth = getAuth(initializeApp({ apiKey: 'demo-api-key', authDomain: '${FIREBASE_PROJECT}.firebaseapp.com', projectId: '${FIREBASE_PROJECT}' }));
  connectAuthEmulator(auth, '${AUTH_EMULATOR}', { disableWarnings: true });
  const providers = { google: () => new GoogleAuthProvider(), facebook: () => new FacebookAuthProvider(), apple: () => new OAuthProvider('apple.com') };
  const output = document.querySelector('output');
  for (const button of document.querySelectorAll('button')) {
    button.addEventListener('click', async () => {
      try {
        const { user, providerId } = await signInWithPopup(auth, providers[button.dataset.provider]());
        const token = await user.getIdToken();
        output.textContent = JSON.stringify({ uid: user.uid, email: user.email, name: user.displayName, providerId, token: token.length > 0 });
      } catch (error) {
        output.textContent = JSON.stringify({ error: error.code });
      }
    });
  }
  document.body.dataset.ready = 'true';
</script></html>`;

let server: Server;
let harnessUrl: string;

test.beforeAll(async () => {
  // Served from a loopback address like the app: Chromium refuses frames of the emulator on
  // 127.0.0.1 inside pages it takes for public ones.
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(HARNESS);
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  harnessUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

test.beforeEach(async ({ context }) => {
  // Set on the context rather than on one page, so popups are covered too. The version folder is
  // ignored and the last path segment picks the file: /firebasejs/11.10.0/firebase-auth.js is
  // answered with firebase-auth.js from the installed package.
  await context.route(/^https:\/\/www\.gstatic\.com\/firebasejs\/[^/]+\/([\w-]+\.js)$/, (route) =>
    route.fulfill({
      path: path.join(FIREBASE_BUNDLES, new URL(route.request().url()).pathname.split('/').pop() ?? ''),
      contentType: 'text/javascript; charset=utf-8',
    }),
  );
  await prepareProviderSignIn(context);
});

async function signInWith(page: Page, provider: string, account: { email: string; displayName?: string }) {
  // Listening starts before the click, since a popup that opened first would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: `Continuer avec ${provider}` }).click();
  const providerPage = await popup;
  await signInOnProviderPage(providerPage, account);
  await providerPage.waitForEvent('close');
  return readResult(page);
}

/**
 * An output element has the implicit role status. It stays empty until the sign-in settles, so
 * waiting for text is waiting for the outcome; text left by an earlier sign-in would be returned
 * at once.
 */
async function readResult(page: Page) {
  const result = page.getByRole('status', { name: 'Résultat' });
  await expect(result).not.toBeEmpty();
  return JSON.parse((await result.textContent()) ?? '{}');
}

test.describe('provider sign-in through the Auth emulator', () => {
  test('Google, Facebook and Apple each sign a new account in, and the provider page closes', async ({
    page,
  }) => {
    await page.goto(harnessUrl);
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const providers: [string, string][] = [
      ['Google', 'google.com'],
      ['Facebook', 'facebook.com'],
      ['Apple', 'apple.com'],
    ];
    for (const [provider, providerId] of providers) {
      // Clears the previous provider's result. Without it, the Facebook round could read Google's
      // JSON before its own popup had finished.
      await page.reload();
      await expect(page.locator('body[data-ready="true"]')).toBeAttached();
      const email = uniqueEmail(provider.toLowerCase());
      const result = await signInWith(page, provider, { email, displayName: `Camille ${provider}` });
      expect(result).toMatchObject({ email, name: `Camille ${provider}`, providerId, token: true });
    }
  });

  test('offers an account made earlier and signs the same user in again', async ({ page }) => {
    const email = uniqueEmail('google');
    await page.goto(harnessUrl);
    const first = await signInWith(page, 'Google', { email, displayName: 'Léa Durand' });
    await page.reload();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continuer avec Google' }).click();
    const providerPage = await popup;
    await expect(providerPage.getByRole('listitem').filter({ hasText: email })).toBeVisible();
    // No display name is given this time, so the name expected below has to come from the account
    // made in the first round, just as the matching uid shows that no second user was created.
    await signInOnProviderPage(providerPage, { email });
    await providerPage.waitForEvent('close');
    const again = await readResult(page);
    expect(again).toMatchObject({ uid: first.uid, email, name: 'Léa Durand', providerId: 'google.com' });
  });
});
