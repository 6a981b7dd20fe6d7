/*
 * Checks both ways a tinted icon is drawn. For one-colour icons the inline SVG is compared with
 * the asset file read from `public`, so the expected shapes are not copied here and follow the
 * files. Other assets, including a missing one, must come out as a masked span.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { TintedIcon } from '@/custom_widgets/tinted_icon';

// The tests run from the app's folder.
const publicFile = (asset: string) => readFileSync(path.join(process.cwd(), 'public', asset), 'utf8');

describe('TintedIcon', () => {
  // The flag says whether the icon's paths use the even-odd fill rule.
  it.each([
    ['assets/icons/chef.svg', false],
    ['assets/icons/video_available.svg', true],
    ['assets/images/arvel-logo.svg', true],
  ])('draws the one-colour icon %s inline with its own paths, in the colour', (asset, evenOdd) => {
    const { container } = render(<TintedIcon asset={asset} width={20} height={24} color="rgb(1, 2, 3)" />);
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg?.getAttribute('data-asset')).toBe(asset);
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['20', '24']);
    expect(svg?.getAttribute('fill')).toBe('rgb(1, 2, 3)');
    const file = publicFile(asset);
    expect(svg?.getAttribute('viewBox')).toBe(/viewBox="([^"]+)"/.exec(file)?.[1]);
    // The pattern below wants a space before `d=`, which keeps attributes ending in d, such as
    // `id=`, out of the expected list. Order counts too, as later paths paint over earlier ones.
    const paths = [...(svg?.querySelectorAll('path') ?? [])];
    expect(paths.map((p) => p.getAttribute('d'))).toEqual(
      [...file.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]),
    );
    // Holds for both flags: with false, no path may carry `evenodd`; with true, each must.
    expect(paths.every((p) => (p.getAttribute('fill-rule') === 'evenodd') === evenOdd)).toBe(true);
  });

  it.each([
    ['a picture of several shapes', 'assets/icons/slider.svg'],
    ['a picture with strokes', 'assets/icons/sun.svg'],
    ['an asset that is not there', 'assets/icons/absent.svg'],
  ])('draws %s as a mask of the asset', (_, asset) => {
    const { container } = render(
      <TintedIcon asset={asset} width={20} color="#fff" style={{ position: 'absolute' }} />,
    );
    expect(container.querySelector('svg')).toBeNull();
    const span = container.querySelector('span') as HTMLSpanElement;
    expect(span.dataset.asset).toBe(asset);
    expect(span.style.mask).toContain(asset);
    // No height was given, so it falls back to the width of 20; `position` shows that the caller's
    // style is merged in.
    expect([span.style.width, span.style.height, span.style.position]).toEqual(['20px', '20px', 'absolute']);
  });
});
