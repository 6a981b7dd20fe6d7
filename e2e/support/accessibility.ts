// axe (WCAG 2.2 A and AA) on what a page shows. The fixture of `test.ts` runs it on every page of
// the test's context once the test has passed; call `expectAccessible(page)` yourself after a
// navigation to check a screen that the test leaves again, and on pages of contexts you make yourself.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA (axe tags each rule with the version that added it). */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Elements whose colours the app's design fixes, so that their contrast is not ours to change. Only
 * the colour-contrast rule skips them; every other rule still checks them. One line each, with the
 * reason: add yours here rather than turning the rule off.
 */
export const FIXED_COLOURS: readonly { selector: string; why: string }[] = [
  { selector: '.tv-flat-button', why: 'welcome page: white text on the orange of the main buttons' },
  { selector: '.tv-discover-button', why: 'discovery card: white text on the orange of the main buttons' },
  {
    selector: '.tv-discover-buttons > button:not(.tv-previous)',
    why: 'questionnaire: "Suivant" in white on the orange of the main buttons',
  },
  { selector: '[role="dialog"][aria-label="La session a expiré"] button', why: '"D\'accord" in orange' },
  { selector: '.tv-badge', why: 'card badges "TEMPS RÉEL" and "NEW": white on orange' },
  { selector: '.tv-bottom-bar-title', why: "bottom bar: the selected item's white title on its orange pill" },
  { selector: '.tv-see-more', why: '"Voir +": the body text colour at 30 %' },
  { selector: '.tv-row-message', why: "home rows' empty-list texts: the accent colour at 40 %" },
  {
    selector: '.tv-favorites-tab',
    why: 'favourite tabs: orange when selected, the accent at 60 % otherwise',
  },
  { selector: '.tv-auth-main-button', why: 'sign-in pages: white text on the orange of the main buttons' },
  { selector: '.tv-auth-cancel-button', why: 'sign-in pages: "ANNULER" in the accent colour at 60 %' },
  { selector: '.tv-auth-link', why: 'sign-in pages: the links in blue' },
  {
    selector: '.tv-auth-center-line',
    why: 'sign-in pages: the lines under the form in the small title colour',
  },
  { selector: '.tv-double-tap-hint', why: 'double-tap hint: white text over black at 38 % on the page' },
  {
    selector: '.tv-design-colour',
    why: 'recipe screens: notes, labels and descriptions in the accent at 40–80 %, quantities in orange',
  },
  { selector: '.tv-fact-row dt, .tv-fact-label', why: 'program facts: the labels in the brand orange' },
  { selector: '.tv-session-start', why: 'session page: "LANCER LA SÉANCE" in white on orange' },
  {
    selector: '.tv-grid-subtitle',
    why: 'catalogue grids: the description preview in the accent colour at 60 %',
  },
  {
    selector: '.tv-player-colour',
    why: 'session player and chronometer: texts in the accent at 40 to 60 %, method labels in orange, white on the red and orange buttons',
  },
  {
    selector: '.tv-tk-dc',
    why: 'tracking, calculator and FAQ pages: texts in the accent at 40 to 80 %, orange labels, blue links, white on orange or pictures',
  },
  {
    selector: '.tv-tk-main-button',
    why: 'tracking and calculator pages: white text on the orange main buttons',
  },
  {
    selector: '.tv-filter-chip',
    why: 'filter sheets: chip text in the accent colour at 60 %, on orange when chosen',
  },
  { selector: '.tv-filter-label', why: 'filter sheets: section labels in the accent colour at 40 %' },
  {
    selector: '.tv-filter-button',
    why: 'filter sheets: white "APPLIQUER FILTRES" on the orange of the main buttons',
  },
  {
    selector: '.tv-library-coach-name',
    why: 'exercise library: coach names in orange or the accent at 60 %',
  },
  { selector: '.tv-exercise-tag', why: 'exercise library: tag chips in the accent at 70 % on a grey' },
  {
    selector: '.tv-exercise-sheet-video-text',
    why: "exercise sheet: the video's text in the accent at 60 %",
  },
  { selector: '.tv-tag-search-header', why: 'tag search: the tag name in orange' },
  { selector: '.tv-tag-search-tab', why: 'tag search: tab labels in orange or the accent at 30 %' },
  { selector: '.tv-profile-tab', why: 'profile tabs: orange when selected, the accent at 30 % otherwise' },
  { selector: '.tv-profile-email', why: 'profile banner: the e-mail in the accent colour at 50 %' },
  { selector: '.tv-itemed-title', why: 'settings: the section titles in the accent colour at 60 %' },
  { selector: '.tv-settings-version', why: 'settings: the version in the accent colour at 50 %' },
  { selector: '.tv-logout-confirm', why: 'sign-out dialog: white "Valider" on red' },
  {
    selector: '.tv-details-save, .tv-account-main-button',
    why: 'account pages: white text on the orange of the main buttons',
  },
  {
    selector: '.tv-details-title',
    why: 'account details: "Details" in the page colour over the header picture',
  },
  { selector: '.tv-crop-bar', why: 'cropper: the toolbar title in the accent colour on orange' },
];

export interface AccessibilityOptions {
  /** More selectors whose colour contrast this check skips (the design's colours), for this call. */
  fixedColours?: string[];
  /** Limits the check to part of the page (a dialog, a sheet). */
  include?: string;
}

const STILL_MS = 2_000;

/** Waits, for at most two seconds, for the page's transitions and finite animations to end. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async (limit) => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([Promise.all(finite), new Promise((done) => setTimeout(done, limit))]);
  }, STILL_MS);
}

function builder(page: Page, include: string | undefined): AxeBuilder {
  const axe = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  return include === undefined ? axe : axe.include(include);
}

/** The violations of what the page shows now, colour contrast skipped only on the design's colours. */
export async function accessibilityViolations(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<Result[]> {
  await settle(page);
  const everyRuleButContrast = await builder(page, options.include).disableRules('color-contrast').analyze();
  const contrast = builder(page, options.include).withRules('color-contrast');
  for (const selector of [...FIXED_COLOURS.map((fixed) => fixed.selector), ...(options.fixedColours ?? [])]) {
    contrast.exclude(selector);
  }
  const contrastOnly: AxeResults = await contrast.analyze();
  return [...everyRuleButContrast.violations, ...contrastOnly.violations];
}

export function describeViolations(violations: Result[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .map(
          (node) =>
            `    ${node.target.join(' ')}\n      ${node.failureSummary?.replaceAll('\n', '\n      ')}`,
        )
        .join('\n');
      return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
    })
    .join('\n');
}

/** Fails with the list of violations when axe finds any on what the page shows now. */
export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  const violations = await accessibilityViolations(page, options);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${page.url()}:\n${describeViolations(violations)}`);
  }
}
