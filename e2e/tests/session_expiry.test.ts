import { forceStatus } from '../support/backend';
import { expect, expectAccessible, test } from '../support/test';

// What a refused token does on a page that was still loading: the page goes, the dialog stays.

interface ProgramAnswer {
  program_detail_sessions: { sessions: { id: number; name: string }[] }[];
}

test('the session page under the expiry dialog', async ({ page, member: _ }) => {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('tab', { name: 'Entrainement' })
    .click({ timeout: 15_000 });
  const card = page
    .getByRole('tabpanel')
    .getByRole('region', { name: 'PROGRAMMES' })
    .getByRole('article')
    .first();
  const programName = (await card.getAttribute('aria-label')) ?? '';
  const answer = page.waitForResponse((r) => r.url().includes('/api/get-program/') && r.ok());
  await card.getByRole('button', { name: programName }).click();
  const details = (await (await answer).json()) as ProgramAnswer;
  const session = details.program_detail_sessions[0]!.sessions[0]!;
  const programPage = page.getByRole('main', { name: programName });
  const week = programPage.getByRole('region', { name: 'Semaine 1' });
  await expect(week).toBeVisible();

  await forceStatus(`/get-session/${session.id}`, 401, { message: 'Non authentifié.' });
  await week.getByRole('button', { name: session.name, exact: true }).click();

  const dialog = page.getByRole('dialog', { name: 'La session a expiré' });
  await expect(dialog).toBeVisible();
  // The session page has gone from under the dialog, loader and all; the program shows below it.
  await expect(page.locator('main[aria-label="Séance"]')).toHaveCount(0);
  await expect(page.locator(`main[aria-label="${session.name}"]`)).toHaveCount(0);
  await expect(page.locator('.tk-page:not(.tk-covered)').filter({ hasText: programName })).toBeVisible();
  await expectAccessible(page);

  await dialog.getByRole('button', { name: "D'accord" }).click();
  await expect(page.getByRole('button', { name: "C'EST PARTI" })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Nothing of the ended session is reachable by Back.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: "C'EST PARTI" })).toBeVisible();
  await expect(page.locator('main[aria-label="Séance"]')).toHaveCount(0);
});
