import path from 'node:path';
import type { Page } from '@playwright/test';

export const OUTPUT_DIR = path.join(import.meta.dirname, '..', 'output');

/** Saves what the phone shows as e2e/output/<name>.png, for people to look at after a run. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}
