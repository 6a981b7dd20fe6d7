import { deflateSync } from 'node:zlib';
import { forceStatus } from '../support/backend';
import { createMember, type Member, startSignedIn } from '../support/session';
import { expect, expectAccessible, type Page, test } from '../support/test';

const NEW_PASSWORD = 'Nouveau#Pass9';

function toastWith(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').getByText(text);
}

function bottomBar(page: Page) {
  return page.getByRole('navigation', { name: 'Navigation principale' });
}

async function openProfileTab(page: Page) {
  await bottomBar(page).getByRole('tab', { name: 'Profil' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
}

async function signInByEmail(page: Page, member: Pick<Member, 'email'>, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: "S'identifier" }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'S’identifier' }).click();
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain PNG photo stand-in: an orange picture with a dark band, `width` × `height`. */
function photoPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const band = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) {
      rows.set(band ? [36, 52, 65] : [253, 173, 100], y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a member opens the profile tab: banner, tabs, settings and back to the tab that was selected', async ({
  page,
}) => {
  const member = await startSignedIn(page);
  await page.goto('/');
  await openProfileTab(page);
  await expect(page.getByText(`${member.firstname} ${member.lastname}`)).toBeVisible();
  await expect(page.getByText(member.email)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Avatar' })).toBeVisible();
  const tabs = page.getByRole('tablist', { name: 'Profil' });
  await expect(tabs.getByRole('tab', { name: 'PROFIL' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
  await tabs.getByRole('tab', { name: 'STATISTIQUES' }).click();
  await expect(tabs.getByRole('tab', { name: 'STATISTIQUES' })).toHaveAttribute('aria-selected', 'true');

  await openSettings(page);
  for (const entry of ['Détails', 'Historique', 'Modifier mot de passe', 'Autoriser la connexion rapide']) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  await expect(page.getByText(/^\d+\.\d+\.\d+.*\(1\)$/)).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Retour au profil' }).click();
  await expect(tabs.getByRole('tab', { name: 'STATISTIQUES' })).toHaveAttribute('aria-selected', 'true');
  // The statistics body is the tracking pages' own, checked by their roads.
  await tabs.getByRole('tab', { name: 'PROFIL' }).click();
  await expect(tabs.getByRole('tab', { name: 'PROFIL' })).toHaveAttribute('aria-selected', 'true');
});

test('a member edits the first name and birth date, saves, and finds them after a reload', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openProfileTab(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Détails' }).click();

  const firstName = page.getByRole('textbox', { name: 'Prénom' });
  await expect(firstName).toHaveValue('Camille');
  await expect(page.getByRole('textbox', { name: 'Adresse e-mail' })).toBeDisabled();
  await firstName.fill('Léa');
  await page.getByRole('button', { name: 'Date de naissance : non renseignée' }).click();
  const picker = page.getByRole('dialog', { name: 'Date de naissance' });
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await picker.getByRole('button', { name: 'Valider' }).click();
  // The picker opens 20 × 365 days back; the box shows that day in French capitals.
  const expected = await page.evaluate(() => {
    const day = new Date(Date.now() - 7300 * 24 * 3600 * 1000);
    const month = day.toLocaleDateString('fr-FR', { month: 'long' }).toLocaleUpperCase('fr-FR');
    return `${day.getDate()}, ${month} ${day.getFullYear()}`;
  });
  const dateBox = page.getByRole('button', { name: `Date de naissance : ${expected}` });
  await expect(dateBox).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'METTRE À JOUR' }).click();
  await expect(toastWith(page, 'Mise à jour avec succès')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  await expect(page.getByText('Léa Martin')).toBeVisible();

  await page.reload();
  await openProfileTab(page);
  await expect(page.getByText('Léa Martin')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Détails' }).click();
  await expect(page.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Léa');
  await expect(dateBox).toBeVisible();
});

test('a refused update keeps the details page and what was typed', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await openProfileTab(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Détails' }).click();
  await page.getByRole('textbox', { name: 'Téléphone' }).fill('0601020304');
  await forceStatus('/update-user', 422, { message: 'Le numéro est invalide.' });
  await page.getByRole('button', { name: 'METTRE À JOUR' }).click();
  await expect(toastWith(page, 'Le numéro est invalide.')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Chargement' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Téléphone' })).toHaveValue('0601020304');
});

test('a member changes the avatar from a picture file: cropped, uploaded and shown in the banner', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openProfileTab(page);
  await expect(page.getByRole('img', { name: 'Avatar' })).toHaveAttribute('src', /default_avatar/);
  await openSettings(page);
  await page.getByRole('button', { name: 'Détails' }).click();
  await page.getByRole('button', { name: 'Changer la photo de profil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photoPng(2000, 1500) });

  await expect(page.getByRole('heading', { name: 'IMAGE DE PROFIL' })).toBeVisible();
  const preview = page.getByRole('img', { name: 'Nouvel avatar' });
  // Once compressed the picture is a JPEG, brought down to the smallest size at least 900 × 1200.
  await expect(preview).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await expect
    .poll(() =>
      preview.evaluate(async (img: HTMLImageElement) => {
        try {
          await img.decode();
        } catch {
          return null;
        }
        return [img.naturalWidth, img.naturalHeight];
      }),
    )
    .toEqual([1600, 1200]);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Recadrer la photo' }).click();
  await expect(page.getByRole('heading', { name: 'Crop image' })).toBeVisible();
  await page.getByRole('button', { name: 'Carré' }).click();
  await page.getByRole('button', { name: 'Valider le recadrage' }).click();
  await expect(preview).toBeVisible();
  // The cropped picture replaces the preview's source once it is compressed: a decode under way when
  // the source changes fails, and the next try reads the new one.
  await expect
    .poll(() =>
      preview.evaluate(async (img: HTMLImageElement) => {
        try {
          await img.decode();
        } catch {
          return null;
        }
        return img.naturalWidth === img.naturalHeight;
      }),
    )
    .toBe(true);

  const upload = page.waitForRequest((request) => request.url().endsWith('/update-user-avatar'));
  await page.getByRole('button', { name: 'Envoyer la photo' }).click();
  expect(new URLSearchParams((await upload).postData() ?? '').get('avatar')).toMatch(
    /^data:image\/jpg;base64,\/9j\//,
  );
  await expect(toastWith(page, 'Mise à jour avec succès')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Avatar' })).toHaveAttribute(
    'src',
    /storage\/avatars\/user-\d+-/,
  );
  // The working files of the picture are gone with the page.
  const leftover = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(0);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          all.onsuccess = () => resolve(all.result.filter((key) => String(key).endsWith('.png')).length);
          all.onerror = () => resolve(0);
        };
      }),
  );
  expect(leftover).toBe(0);
});

test('an e-mail member changes the password: a wrong current one is refused, then the new one signs in', async ({
  page,
}) => {
  const member = await createMember();
  // The first-run hint is for another road.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_first', 'false'));
  await signInByEmail(page, member, member.password);
  await openProfileTab(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Modifier mot de passe' }).click();
  await expect(page.getByRole('heading', { name: 'MODIFIER LE MOT DE PASSE' })).toBeVisible();

  const current = page.getByLabel('Ancien mot de passe', { exact: true });
  const next = page.getByLabel('Nouveau mot de passe', { exact: true });
  const confirmation = page.getByLabel('Confirmez le mot de passe', { exact: true });
  await next.fill(NEW_PASSWORD);
  await confirmation.fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  await expect(toastWith(page, 'Ne laissez pas de champs vides')).toBeVisible();
  await current.fill('Mauvais1!');
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  await expect(toastWith(page, 'Ancien mot de passe incorrect')).toBeVisible();
  await expectAccessible(page);

  await current.fill(member.password);
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  await expect(toastWith(page, 'Le mot de passe a été changé avec succès')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();

  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByRole('dialog', { name: 'Se déconnecter' }).getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'S’identifier' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'S’identifier' }).click();
  await expect(bottomBar(page).getByRole('tab', { name: 'Accueil' })).toBeVisible({ timeout: 15_000 });
});

test('the push switch shows what the backend confirmed, and switched off stays off after a restart', async ({
  page,
}) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/save-fcm')) saves.push(request.url());
  });
  await startSignedIn(page);
  await page.goto('/');
  await openProfileTab(page);
  await expect.poll(() => saves.length).toBe(1);
  await openSettings(page);
  const push = page.getByRole('switch', { name: 'Notification Push' });
  await expect(push).toHaveAttribute('aria-checked', 'true');

  await forceStatus('/delete-fcm', 500);
  await push.click();
  await expect(toastWith(page, 'Erreur de demande, veuillez réessayer plus tard.')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Chargement' })).toHaveCount(0);
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');

  await forceStatus('/save-fcm', 500);
  await push.click();
  await expect(page.getByRole('status', { name: 'Chargement' })).toHaveCount(0);
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');

  const before = saves.length;
  await page.reload();
  await openProfileTab(page);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Notification Push' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(saves.length).toBe(before);
});

test('a refused sign-out keeps the session; a confirmed one lands on the login page with nothing behind it', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  await openProfileTab(page);
  await openSettings(page);

  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  const dialog = page.getByRole('dialog', { name: 'Se déconnecter' });
  await expect(dialog.getByText('Êtes-vous sûr de vouloir vous déconnecter?')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await expect(dialog).toHaveCount(0);

  await forceStatus('/logout', 500);
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(toastWith(page, 'Erreur de demande, veuillez réessayer plus tard.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Chargement' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByRole('button', { name: 'S’identifier' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'S’identifier' })).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).not.toContain('capacitor-storage_access_token');
  await page.reload();
  await expect(bottomBar(page)).toHaveCount(0);
});
