// The Firebase Auth emulator's REST API: accounts made and removed without going through the app.

import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { FIREBASE_PROJECT, HOST, PORTS } from '../../scripts/services.mjs';

export const AUTH_EMULATOR = `http://${HOST}:${PORTS.auth}`;
// The emulator accepts any API key; this is the app's default one.
const KEY = 'demo-api-key';

async function identityToolkit<T>(operation: string, body: Record<string, unknown>): Promise<T> {
  const response = await fetch(
    `${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=${KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const answer = await response.json();
  if (!response.ok) throw new Error(`Auth emulator ${operation} failed: ${JSON.stringify(answer)}`);
  return answer as T;
}

export interface EmailUser {
  email: string;
  password: string;
  localId: string;
  idToken: string;
}

let counter = 0;

/** A fresh e-mail address no other test uses. */
export function uniqueEmail(label = 'membre'): string {
  counter += 1;
  return `${label}.${Date.now().toString(36)}${counter}@trevalo.test`;
}

/** Creates an e-mail and password account in the emulator and returns it with a fresh ID token. */
export async function createEmailUser(email = uniqueEmail(), password = 'Motdepasse1!'): Promise<EmailUser> {
  const answer = await identityToolkit<{ localId: string; idToken: string }>('signUp', {
    email,
    password,
    returnSecureToken: true,
  });
  return { email, password, localId: answer.localId, idToken: answer.idToken };
}

/** A fresh ID token for an existing e-mail account. */
export async function signInWithPassword(email: string, password: string): Promise<string> {
  const answer = await identityToolkit<{ idToken: string }>('signInWithPassword', {
    email,
    password,
    returnSecureToken: true,
  });
  return answer.idToken;
}

/** The emulator's record of the account, as the backend sees it when it checks a token. */
export async function lookUpAccount(idToken: string): Promise<Record<string, unknown> | undefined> {
  const answer = await identityToolkit<{ users?: Record<string, unknown>[] }>('lookup', { idToken });
  return answer.users?.[0];
}

/** Removes every account of the emulator's project. */
export async function clearEmulatorAccounts(): Promise<void> {
  const response = await fetch(`${AUTH_EMULATOR}/emulator/v1/projects/${FIREBASE_PROJECT}/accounts`, {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`Auth emulator did not clear its accounts: ${response.status}`);
}

const GOOGLE_API_STAND_IN = path.join(import.meta.dirname, 'google_api_stand_in.js');

/**
 * Readies a browser context for provider sign-ins (Google, Facebook, Apple) through the emulator.
 * The Firebase SDK and the emulator's helper frame load Google's `api.js`, which is served from
 * `google_api_stand_in.js` instead; the emulator's provider page pulls style sheets, fonts and a
 * script from public CDNs, which are refused at once rather than left to time out (the page works
 * without them).
 */
export async function prepareProviderSignIn(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ path: GOOGLE_API_STAND_IN, contentType: 'text/javascript; charset=utf-8' }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (route) =>
    route.abort(),
  );
}

/**
 * Completes a provider sign-in in the popup window the Firebase SDK opened on the emulator's
 * provider page: picks the existing account with that e-mail, or adds a new one with it.
 * The popup closes itself once the app has the result.
 */
export async function signInOnProviderPage(
  popup: Page,
  account: { email: string; displayName?: string },
): Promise<void> {
  await popup.waitForLoadState('domcontentloaded');
  const existing = popup.getByRole('listitem').filter({ hasText: account.email });
  if (await existing.count()) {
    await existing.first().click();
    return;
  }
  await popup.getByRole('button', { name: 'Add new account' }).click();
  // The form's inputs carry no accessible name of their own.
  await popup.locator('#email-input').fill(account.email);
  if (account.displayName) await popup.locator('#display-name-input').fill(account.displayName);
  await popup.getByRole('button', { name: /^Sign in with / }).click();
}
