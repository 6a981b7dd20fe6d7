// Signed-in starts: an account in the emulator, known to the backend, and its credentials stored on
// the "device" (the browser's localStorage, where Capacitor's web plugins keep them) before the app
// opens, as after an earlier sign-in.

import type { Page } from '@playwright/test';
import { createEmailUser, type EmailUser, uniqueEmail } from './auth_emulator';
import { apiForm, lastCodeSentTo } from './backend';

export const LoginType = { email: 0, google: 1, facebook: 2, apple: 3 } as const;

export interface Member extends EmailUser {
  firstname: string;
  lastname: string;
  accessToken: string;
}

function accessTokenOf(what: string, answer: { status: number; body: unknown }): string {
  const token = (answer.body as { access_token?: unknown } | null)?.access_token;
  if (answer.status !== 200 || typeof token !== 'string') {
    throw new Error(`${what} was refused (${answer.status}): ${JSON.stringify(answer.body)}`);
  }
  return token;
}

/** The name of the first country the backend offers, or "France" when it lists it. */
async function someCountry(): Promise<string> {
  const { body } = await apiForm('GET', '/get-countries', {});
  const names = Array.isArray(body) ? body.map((c) => (c as { name?: unknown }).name) : [];
  const texts = names.filter((n): n is string => typeof n === 'string');
  return texts.find((n) => n === 'France') ?? texts[0] ?? 'France';
}

/** The backend's access token for a Firebase ID token, as the sign-in page gets it. */
export async function loginToBackend(idToken: string): Promise<string> {
  return accessTokenOf('sign-in', await apiForm('POST', '/login', { firebase_token: idToken }));
}

/** Confirms the member's e-mail with the code the backend sent, as the verification page does. */
export async function verifyEmail(member: Pick<Member, 'email'>): Promise<void> {
  const sent = await apiForm('POST', '/account/resend-verification', { email: member.email });
  if (sent.status !== 200) throw new Error(`no verification code was sent (${sent.status})`);
  const code = await lastCodeSentTo(member.email);
  const verified = await apiForm('POST', '/account/verify', { email: member.email, code });
  if (verified.status !== 200) throw new Error(`the verification code was refused (${verified.status})`);
}

/**
 * A new e-mail member: emulator account, backend registration and, unless `verified` is false,
 * a confirmed e-mail address.
 */
export async function createMember(
  options: {
    email?: string;
    password?: string;
    firstname?: string;
    lastname?: string;
    verified?: boolean;
  } = {},
): Promise<Member> {
  const user = await createEmailUser(options.email ?? uniqueEmail(), options.password);
  const firstname = options.firstname ?? 'Camille';
  const lastname = options.lastname ?? 'Martin';
  const registered = await apiForm('POST', '/register', {
    firebase_token: user.idToken,
    firstname,
    lastname,
    accept_newsletter: '0',
    country: await someCountry(),
  });
  const member = { ...user, firstname, lastname, accessToken: accessTokenOf('registration', registered) };
  if (options.verified !== false) await verifyEmail(member);
  return member;
}

/**
 * Puts credentials where the app's stores read them, before any script of the app runs, on the
 * first load only: a later reload sees what the app itself left there (after a sign-out, nothing).
 */
export async function storeCredentials(
  page: Page,
  credentials: { accessToken: string; loginType?: number },
): Promise<void> {
  const entries: [string, string][] = [
    // @aparajita/capacitor-secure-storage's web side: localStorage under its prefix.
    ['capacitor-storage_access_token', credentials.accessToken],
    // @capacitor/preferences' web side: localStorage under its group name.
    ['CapacitorStorage.login_type', String(credentials.loginType ?? LoginType.email)],
    ['CapacitorStorage.is_first', 'false'],
  ];
  await page.addInitScript((stored: [string, string][]) => {
    if (window !== window.top) return;
    if (sessionStorage.getItem('e2e:credentials-stored')) return;
    sessionStorage.setItem('e2e:credentials-stored', '1');
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, entries);
}

/** A verified member whose credentials are stored: the app opens signed in. */
export async function startSignedIn(
  page: Page,
  options: Parameters<typeof createMember>[0] = {},
): Promise<Member> {
  const member = await createMember(options);
  await storeCredentials(page, { accessToken: member.accessToken, loginType: LoginType.email });
  return member;
}
