import { saveScreenshot } from '../support/screenshots';
import { expect, type Page, test } from '../support/test';

function homeTab(page: Page) {
  return page.getByRole('region', { name: 'Accueil' });
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
}

test('the home tab shows its carousel and rows with the backend content', async ({ page, member: _ }) => {
  await openHome(page);
  const home = homeTab(page);

  const carousel = home.getByRole('region', { name: 'À la une' });
  await expect(carousel.getByText('TROUVE TON PROGRAMME')).toBeVisible();
  // The discovery page, then the default and the theme's header pictures of the home page.
  await expect(carousel.getByRole('group')).toHaveCount(7);
  await expect(carousel.getByRole('button', { name: "C'EST PARTI" })).toBeEnabled();
  await saveScreenshot(page, 'home-top');
  // Once its pictures are in, the header turns to the next page after 5 seconds.
  const dots = carousel.locator('.tv-carousel-dot');
  await expect(dots).toHaveCount(7);
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 8_000 });
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'false');

  const newPrograms = home.getByRole('region', { name: 'Nouveaux programmes' });
  await expect(newPrograms.getByRole('article').first()).toBeVisible();
  await expect(newPrograms.getByRole('button', { name: 'Voir +' })).toBeVisible();
  const newRecipes = home.getByRole('region', { name: 'Nouvelles Recettes' });
  await expect(newRecipes.getByRole('article').first()).toBeAttached();
  await newRecipes.scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'home-rows');

  // A new member has no program in progress: that row takes no room.
  await expect(home.getByRole('region', { name: /en cours/ })).toHaveCount(0);

  const favorites = home.getByRole('region', { name: 'Mes favoris' });
  await favorites.scrollIntoViewIfNeeded();
  await expect(favorites.getByText('Aucun programme dans vos favoris')).toBeVisible();
  await favorites.getByRole('tab', { name: 'RECETTES' }).click();
  await expect(favorites.getByText('Aucune recette dans vos favoris')).toBeVisible();
  await saveScreenshot(page, 'home-favorites');
});

test('a heart on a new program adds it to the Favoris tab', async ({ page, member: _ }) => {
  await openHome(page);
  const newPrograms = homeTab(page).getByRole('region', { name: 'Nouveaux programmes' });
  const card = newPrograms.getByRole('article').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');

  await card.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(card.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();

  // The home favourites section follows the reload.
  const favorites = homeTab(page).getByRole('region', { name: 'Mes favoris' });
  await expect(favorites.getByRole('article', { name })).toBeAttached();

  await favorites.getByRole('button', { name: 'Voir +' }).click();
  await expect(page.getByRole('tab', { name: 'Favoris' })).toHaveAttribute('aria-selected', 'true');
  const strip = page.getByRole('region', { name: 'Favoris' }).getByRole('region', { name: 'PROGRAMMES' });
  await expect(strip.getByRole('article', { name })).toBeVisible();
  await expect(strip.getByRole('button', { name: 'Voir +' })).toBeVisible();
  await saveScreenshot(page, 'favoris-tab');
  // Nothing else was added.
  const recipes = page.getByRole('region', { name: 'RECETTES' });
  await expect(recipes.getByText('Aucune recette ajoutée')).toBeVisible();
  await expect(recipes.getByRole('button', { name: 'Voir +' })).toHaveCount(0);
});

test('the questionnaire leads to recommended programs', async ({ page, member: _ }) => {
  await openHome(page);
  await homeTab(page).getByRole('button', { name: "C'EST PARTI" }).click();

  await expect(page.getByText('QUEL EST TON OBJECTIF ?')).toBeVisible();
  const next = page.getByRole('button', { name: 'Suivant' });
  await next.click();
  await expect(page.getByText('Merci de répondre pour continuer')).toBeVisible();
  await expect(page.getByText('QUEL EST TON OBJECTIF ?')).toBeVisible();

  const goal = page
    .getByRole('button', { pressed: false })
    .filter({ has: page.locator('img') })
    .first();
  await goal.click();
  await next.click();
  await expect(page.getByText('QUEL EST TON NIVEAU SPORTIF ?')).toBeVisible();
  await saveScreenshot(page, 'questionnaire');
  await page.getByRole('button', { name: 'Débutant' }).click();
  await next.click();
  await page.getByRole('button', { name: 'En salle' }).click();
  await next.click();
  await page.getByRole('button', { name: 'Avec matériel' }).click();
  await page.getByRole('button', { name: 'Sans matériel' }).click();
  await expect(page.getByRole('button', { name: 'Avec matériel' })).toHaveAttribute('aria-pressed', 'false');
  await next.click();

  await expect(page.getByRole('heading', { name: 'Recommandé pour vous' })).toBeVisible();
  const programs = page.getByRole('list', { name: 'Programmes recommandés' });
  await expect(programs.getByRole('article').first()).toBeVisible();
  await saveScreenshot(page, 'recommended');

  // The header's back arrow closes both pages, back to the home tab.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Recommandé pour vous' })).toHaveCount(0);
  await expect(page.getByText('QUEL EST TON OBJECTIF ?')).toHaveCount(0);
  await expect(homeTab(page).getByRole('region', { name: 'À la une' })).toBeVisible();
});

/**
 * The share of `a`'s pixel channels that fall outside what the same pixel and its neighbours hold in
 * `b`. At a fractional size a mask's picture lies a part of a pixel apart from the drawn shape: a
 * pixel may differ from its counterpart, but not from all of the counterpart's neighbours.
 */
async function outsideShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.width !== y.width || x.height !== y.height) return 1;
      const { width, height } = x;
      let count = 0;
      for (let row = 0; row < height; row++)
        for (let col = 0; col < width; col++)
          for (let channel = 0; channel < 3; channel++) {
            let low = 255;
            let high = 0;
            for (let dr = -1; dr <= 1; dr++)
              for (let dc = -1; dc <= 1; dc++) {
                const r = Math.min(height - 1, Math.max(0, row + dr));
                const c = Math.min(width - 1, Math.max(0, col + dc));
                const v = y.data[(r * width + c) * 4 + channel] ?? 0;
                low = Math.min(low, v);
                high = Math.max(high, v);
              }
            const v = x.data[(row * width + col) * 4 + channel] ?? 0;
            if (v < low - 8 || v > high + 8) count++;
          }
      return count / (width * height * 3);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test("the home tab's icons drawn inline look as their pictures drawn as masks", async ({
  page,
  member: _,
}) => {
  await openHome(page);
  await expect(homeTab(page).getByRole('region', { name: 'Mes favoris' })).toBeAttached();
  // The tab bar's and the rows' icons.
  const icons = page.locator('svg[data-asset]');
  const assets = [...new Set(await icons.evaluateAll((all) => all.map((svg) => svg.dataset.asset ?? '')))];
  expect(assets.length).toBeGreaterThanOrEqual(5);
  for (const asset of assets) {
    // The app's drawing and the asset drawn as a mask in its colour and box, side by side on one ground.
    await page
      .locator(`svg[data-asset="${asset}"]`)
      .first()
      .evaluate((svg) => {
        const ground = document.createElement('div');
        ground.id = 'icon-check';
        Object.assign(ground.style, { position: 'fixed', inset: '0', zIndex: '99999', background: '#345' });
        const inline = svg.cloneNode(true) as SVGElement;
        Object.assign(inline.style, {
          inset: '',
          position: 'absolute',
          left: '10px',
          top: '10px',
          margin: '0',
        });
        inline.id = 'inline';
        ground.append(inline);
        document.body.append(ground);
        // Measured on the copy, which no transform of the tab (a page or a row sliding in) scales.
        const box = inline.getBoundingClientRect();
        const mask = `url("/${svg.dataset.asset}") center / contain no-repeat`;
        const span = document.createElement('span');
        span.id = 'masked';
        Object.assign(span.style, {
          position: 'absolute',
          left: '10px',
          top: `${Math.ceil(box.height) + 30}px`,
          width: `${box.width}px`,
          height: `${box.height}px`,
          backgroundColor: svg.getAttribute('fill') ?? '',
          mask,
          webkitMask: mask,
        });
        ground.append(span);
      });
    // The mask's picture is fetched and decoded once the span is styled: wait for it, then for its drawing.
    await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, `/${asset}`);
    // On a busy machine the mask can still be drawn a few frames later: compare until the two agree.
    let outside = 1;
    await expect(async () => {
      const inline = await page.locator('#inline').screenshot({ animations: 'disabled' });
      const masked = await page.locator('#masked').screenshot({ animations: 'disabled' });
      outside = await outsideShare(page, inline, masked);
      expect(outside).toBeLessThan(0.03);
    })
      .toPass({ timeout: 5_000 })
      .catch(() => undefined);
    await page.locator('#icon-check').evaluate((ground) => ground.remove());
    expect({ asset, outside: outside < 0.03 }).toEqual({ asset, outside: true });
  }
});
