import { expect, type Page, test } from '../support/test';

/** Counts the successful downloads of backend pictures, page and worker alike. */
function countPictureDownloads(page: Page): Map<string, number> {
  const downloads = new Map<string, number>();
  page.context().on('response', (response) => {
    const url = response.url();
    if (!url.includes('/storage/') || response.request().method() !== 'GET' || response.status() !== 200)
      return;
    downloads.set(url, (downloads.get(url) ?? 0) + 1);
  });
  return downloads;
}

async function openHomeWithPictures(page: Page) {
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Accueil' });
  const newPrograms = home.getByRole('region', { name: 'Nouveaux programmes' });
  await expect(newPrograms.getByRole('article').first()).toBeVisible();
  // Local addresses mean the picture came through the disk cache.
  await expect(newPrograms.locator('img[src^="blob:"]').first()).toBeVisible();
}

test('a picture shown again after a reload is not downloaded a second time', async ({ page, member: _ }) => {
  const downloads = countPictureDownloads(page);
  await openHomeWithPictures(page);
  await expect.poll(() => downloads.size).toBeGreaterThan(0);
  // A picture is kept once its whole answer has been read; one still on its way when the page reloads
  // is rightly asked for again. Reload once no new picture has come for a second.
  await expect
    .poll(
      async () => {
        const before = downloads.size;
        await page.waitForTimeout(1000);
        return downloads.size === before;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  const firstVisit = new Map(downloads);

  await page.reload();
  await openHomeWithPictures(page);
  // Give the second visit time to ask for anything it would ask for.
  await page.waitForTimeout(1500);

  for (const [url, count] of downloads) {
    if (firstVisit.has(url)) expect(count, url).toBe(1);
  }
});
