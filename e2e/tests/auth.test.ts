import {
  lookUpAccount,
  signInOnProviderPage,
  signInWithPassword,
  uniqueEmail,
} from '../support/auth_emulator';
import { forceStatus, lastCodeSentTo, readOutbox } from '../support/backend';
import { createMember, startSignedIn } from '../support/session';
import { expect, type Page, test } from '../support/test';

const NEW_PASSWORD = 'Nouveau#Pass9';

async function expectLanding(page: Page) {
  const bar = page.getByRole('navigation', { name: 'Navigation principale' });
  await expect(bar.getByRole('tab', { name: 'Accueil' })).toBeVisible({ timeout: 15_000 });
}

function toastWith(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').getByText(text);
}

async function openLoginPage(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: "S'identifier" }).click();
  await expect(page.getByText('RAVI DE VOUS REVOIR !')).toBeVisible();
}

async function openRegisterPage(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: "C'est parti" }).click();
  await expect(page.getByText('C’EST PARTI !')).toBeVisible();
  // The country list arrives from the backend with France chosen.
  await expect(page.getByRole('combobox', { name: 'Pays' }).locator('option:checked')).toHaveText('France');
}

async function fillRegistration(page: Page, email: string, password = 'Motdepasse1!') {
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Léa');
  await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Durand');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByLabel('Confirmer le mot de passe').fill(password);
}

async function signInByEmail(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'S’identifier' }).click();
}

test('a new user registers by e-mail, confirms the code from the e-mail and reaches the landing page', async ({
  page,
}) => {
  const email = uniqueEmail('inscription');
  await openRegisterPage(page);
  await fillRegistration(page, email);
  await page.getByText('Je souhaite recevoir les newsletters').click();
  await expect(page.getByRole('checkbox', { name: 'Je souhaite recevoir les newsletters' })).toBeChecked();
  await page.getByRole('button', { name: 'Créer un compte' }).click();

  // The gate asks for a code as it opens.
  await expect(page.getByText('PRESQUE LÀ')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  await expect(toastWith(page, `Code de vérification envoyé à ${email}`)).toBeVisible();

  // An empty code is refused before any request.
  const sentBefore = (await readOutbox(email)).length;
  await page.getByRole('button', { name: 'envoyer' }).click();
  await expect(toastWith(page, "S'il vous plaît, entrez le code")).toBeVisible();

  await page.getByRole('textbox', { name: 'XXXXXX' }).fill(await lastCodeSentTo(email));
  await page.getByRole('button', { name: 'envoyer' }).click();
  await expectLanding(page);
  await expect(page.getByText('PRESQUE LÀ')).toHaveCount(0);
  expect((await readOutbox(email)).length).toBe(sentBefore);
});

test('a member signs in again by e-mail; a wrong password shows its toast and keeps the texts', async ({
  page,
}) => {
  const member = await createMember();
  await openLoginPage(page);

  await signInByEmail(page, member.email, 'Mauvais1!');
  await expect(toastWith(page, 'Mot de passe incorrect')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(member.email);
  await expect(page.getByRole('status', { name: 'Chargement' })).toHaveCount(0);

  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(member.password);
  await page.getByRole('button', { name: 'S’identifier' }).click();
  await expectLanding(page);
  // The login page is no longer below the landing page, and no password was kept on the device.
  await page.keyboard.press('Escape');
  await expectLanding(page);
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(member.password);
});

test('a new user signs in with Google through the provider page and reaches the landing page', async ({
  page,
}) => {
  await openLoginPage(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continuer avec Google' }).click();
  await signInOnProviderPage(await popup, { email: uniqueEmail('google'), displayName: 'Léa Durand' });
  await expectLanding(page);
  const loginType = await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_type'));
  expect(loginType).toBe('1');
});

test('a forgotten password is reset with the e-mailed code, then the new one signs in', async ({ page }) => {
  const member = await createMember();
  await openLoginPage(page);
  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();

  const send = page.getByRole('button', { name: 'envoyer' });
  await page.getByRole('textbox', { name: 'Email' }).fill('pas-une-adresse');
  await expect(page.getByText('Email invalide')).toBeVisible();
  await expect(send).toBeDisabled();
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await expect(send).toBeEnabled();
  await expect(page.getByText('Email invalide')).toHaveCount(0);
  await send.click();

  const [local, domain] = member.email.split('@');
  await expect(
    page.getByText(`${local?.[0]}${'*'.repeat((local?.length ?? 1) - 1)}@${domain}`),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'XXXXX' }).fill(await lastCodeSentTo(member.email));
  await page.getByRole('button', { name: 'envoyer' }).click();

  await expect(page.getByText('RÉINITIALISER LE MOT DE PASSE')).toBeVisible();
  const reset = page.getByRole('button', { name: 'envoyer' });
  await page.getByLabel('Nouveau mot de passe').fill(NEW_PASSWORD);
  await page.getByLabel('Confirmez le mot de passe').fill(`${NEW_PASSWORD}x`);
  await expect(page.getByText('Non concordance des mots de passe')).toBeVisible();
  await expect(reset).toBeDisabled();
  await page.getByLabel('Confirmez le mot de passe').fill(NEW_PASSWORD);
  await expect(reset).toBeEnabled();
  await reset.click();

  await expect(toastWith(page, 'Réinitialisation du mot de passe réussie')).toBeVisible();
  await expect(page.getByText('BIENVENUE')).toBeVisible();
  await page.getByRole('button', { name: "S'identifier" }).click();
  await signInByEmail(page, member.email, NEW_PASSWORD);
  await expectLanding(page);
});

test('a registration the backend refuses can be made again with the same e-mail', async ({ page }) => {
  const email = uniqueEmail('refus');
  await forceStatus('/register', 503, { message: 'Service indisponible, réessayez.' });
  await openRegisterPage(page);
  await fillRegistration(page, email);
  await page.getByRole('button', { name: 'Créer un compte' }).click();
  await expect(toastWith(page, 'Service indisponible, réessayez.')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Chargement' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Créer un compte' }).click();
  await expect(page.getByText('PRESQUE LÀ')).toBeVisible({ timeout: 15_000 });
  await expect(toastWith(page, 'Email déjà utilisé')).toHaveCount(0);
});

test("one account's push opt-out does not follow the next account that signs in on the device", async ({
  page,
}) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/save-fcm')) saves.push(request.url());
  });
  await startSignedIn(page);
  const next = await createMember();
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigation principale' });
  await bar.getByRole('tab', { name: 'Profil' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Paramètres' }).click();
  const push = page.getByRole('switch', { name: 'Notification Push' });
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  const before = saves.length;

  const signOut = page.getByRole('button', { name: 'Se déconnecter' });
  await expect(signOut).toHaveCSS('color', 'rgb(244, 67, 54)');
  await signOut.click();
  const dialog = page.getByRole('dialog', { name: 'Se déconnecter' });
  // The dialog slides down and fades in; it does not grow from nothing as well.
  await expect(dialog).toHaveCSS('animation-name', 'none');
  await expect(dialog.locator('.tv-logout-dialog')).toHaveCSS(
    'animation-name',
    'tv-logout-slide, tv-logout-fade',
  );
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('RAVI DE VOUS REVOIR !')).toBeVisible();

  await signInByEmail(page, next.email, next.password);
  await expectLanding(page);
  await expect.poll(() => saves.length).toBe(before + 1);
  await bar.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
});

test('linking a Google account that already opens another account of the app is refused with a French toast', async ({
  page,
}) => {
  const member = await createMember();
  const google = { email: uniqueEmail('google'), displayName: 'Léa Durand' };
  const bar = page.getByRole('navigation', { name: 'Navigation principale' });
  // Past the first run: its hint would cover the landing page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first', 'false'));
  const openSettings = async () => {
    await bar.getByRole('tab', { name: 'Profil' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Paramètres' }).click();
  };

  // The Google account opens an account of its own first.
  await openLoginPage(page);
  const signingIn = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continuer avec Google' }).click();
  await signInOnProviderPage(await signingIn, google);
  await expectLanding(page);
  await openSettings();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByRole('dialog', { name: 'Se déconnecter' }).getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('RAVI DE VOUS REVOIR !')).toBeVisible();

  await signInByEmail(page, member.email, member.password);
  await expectLanding(page);
  await openSettings();
  await page.getByRole('button', { name: 'Autoriser la connexion rapide' }).click();
  const linking = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google' }).click();
  await signInOnProviderPage(await linking, google);
  await expect(toastWith(page, 'Compte déjà utilisé, essayez une autre adresse e-mail')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
});

test('a Google account new to the app links to the signed-in member', async ({ page }) => {
  const member = await createMember();
  const google = { email: uniqueEmail('google'), displayName: 'Léa Durand' };
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first', 'false'));
  await openLoginPage(page);
  await signInByEmail(page, member.email, member.password);
  await expectLanding(page);
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('tab', { name: 'Profil' })
    .click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByRole('button', { name: 'Autoriser la connexion rapide' }).click();
  const linking = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google' }).click();
  await signInOnProviderPage(await linking, google);

  const providers = async () => {
    const account = await lookUpAccount(await signInWithPassword(member.email, member.password));
    const infos = (account?.providerUserInfo ?? []) as { providerId?: string }[];
    return infos.map((info) => info.providerId);
  };
  await expect.poll(providers, { timeout: 10_000 }).toContain('google.com');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
