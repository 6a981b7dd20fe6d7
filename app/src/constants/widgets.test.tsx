/*
 * Covers the small helpers that screens share: lightness shifts, picture addresses, HTML
 * detection, the month's last day, the waiting veil and the questionnaire button. The pure helpers
 * are run over tables of inputs and exact results, while the veil and the button are rendered and
 * examined through their roles and accessible names. Only the month cases replace the clock, and
 * they restore it after each run.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { alphaOf, lightnessOf } from '@/constants/color';
import {
  ColorBrightness,
  discoverButton,
  HtmlParse,
  imageWithCallback,
  imgWidget,
  LastDay,
  loader,
} from '@/constants/widgets';

describe('ColorBrightness', () => {
  // The first two rows exercise the clamp: 0x0d is a lightness of about 0.05, so taking 0.1 away
  // would go below 0, and 0xf2 is about 0.95, so adding 0.1 would pass 1.
  it.each<[string, number, (c: number) => number, number]>([
    ['darkening a near-black stops at black', 0xff0d0d0d, (c) => ColorBrightness.darken(c), 0xff000000],
    ['lightening a near-white stops at white', 0xfff2f2f2, (c) => ColorBrightness.lighten(c), 0xffffffff],
    ['white darkened by 0.1', 0xffffffff, (c) => ColorBrightness.darken(c), 0xffe6e6e6],
    ['the dark base lightened by 0.1', 0xff243441, (c) => ColorBrightness.lighten(c), 0xff364e62],
  ])('%s', (_case, color, shift, expected) => {
    // Compared as hexadecimal text so that a failure shows readable colours.
    expect(shift(color).toString(16)).toBe(expected.toString(16));
  });

  it('moves the lightness by the amount asked and keeps hue and opacity', () => {
    const orange = 0x80fdad64;
    const darker = ColorBrightness.darken(orange, 0.2);
    // Lightness goes from about 0.692 to 0.492. The tolerance is needed because each channel is
    // rounded to a whole number from 0 to 255.
    expect(lightnessOf(darker)).toBeCloseTo(lightnessOf(orange) - 0.2, 2);
    expect(alphaOf(darker)).toBe(alphaOf(orange));
    expect(ColorBrightness.lighten(ColorBrightness.darken(orange, 0.2), 0.2).toString(16)).toBe(
      orange.toString(16),
    );
  });
});

describe('imageWithCallback and imgWidget', () => {
  it.each<[string | null, boolean, string]>([
    [null, true, `${config.mediaRoot}storage/images/original/placeholder-dm.png`],
    [null, false, `${config.mediaRoot}storage/images/original/placeholder-lm.png`],
    ['https://cdn.exemple.fr/a.jpg', true, 'https://cdn.exemple.fr/a.jpg'],
  ])('gives %s in the %s theme as %s', (url, isDark, expected) => {
    expect(imageWithCallback(url, isDark)).toBe(expected);
    expect(imgWidget(url, isDark)).toBe(expected);
  });

  it('puts one slash between the media root and storage', () => {
    // Excluding a colon before the slashes keeps the "//" of the scheme from counting as a double
    // slash.
    expect(imageWithCallback(null, false)).not.toMatch(/[^:]\/\/storage/);
  });
});

describe('HtmlParse.containsHtml', () => {
  // A match needs a closing tag with the same name as the opening one, and the text between may
  // not contain a line break. That is why `<br>` alone and the two-line paragraph give false.
  it.each<[string, boolean]>([
    ['<p>Bonjour</p>', true],
    ['Avant <strong class="x">gras</strong> après', true],
    ['<p>ouvert</div>', false],
    ['Ligne<br>suivante', false],
    ['<br/>', false],
    ['texte simple', false],
    ['<p>sur\ndeux lignes</p>', false],
  ])('%j → %s', (text, expected) => {
    expect(HtmlParse.containsHtml(text)).toBe(expected);
  });
});

describe('LastDay.lastDayOfMonth', () => {
  afterEach(() => vi.useRealTimers());
  it.each<[string, Date, number]>([
    ['February of a leap year', new Date(2024, 1, 10, 12), 29],
    ['February of a common year', new Date(2023, 1, 28, 23, 59), 28],
    ['April', new Date(2025, 3, 1), 30],
    ['December', new Date(2025, 11, 31, 23, 59), 31],
  ])('%s gives %i', (_case, now, expected) => {
    // Only `Date` is faked, leaving real timers running. The clock has to be set before the getter
    // is read, since it takes the current date at each access: in December it asks for day 0 of
    // month 12, which is 31 December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(LastDay.lastDayOfMonth).toBe(expected);
  });
});

describe('loader', () => {
  it('shows a blue spinner over a 38 % black veil by default', () => {
    render(loader());
    const veil = screen.getByRole('status', { name: 'Chargement' });
    expect(veil.style.backgroundColor).toBe('rgba(0, 0, 0, 0.38)');
    // The first child is the span around the lazily loaded spinner, so its colour can be checked
    // before the spinner arrives.
    expect((veil.firstElementChild as HTMLElement).style.color).toBe('rgb(33, 150, 243)');
  });

  it('keeps the blur but drops the darkening with removeBackGround', () => {
    render(loader({ removeBackGround: true, color: 0xfffdad64 }));
    const veil = screen.getByRole('status', { name: 'Chargement' });
    expect(veil.style.backgroundColor).toBe('transparent');
    expect(veil).toHaveClass('tv-loader');
  });
});

describe('discoverButton', () => {
  it('reads "C\'EST PARTI" and runs its action', async () => {
    const onPressed = vi.fn();
    render(discoverButton(onPressed, { width: 390 }, { fontWeight: 700 }));
    // The capitals are in the text itself, not applied by a style, so the accessible name has them
    // too.
    const button = screen.getByRole('button', { name: "C'EST PARTI" });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(discoverButton(null, { width: 390 }, {}));
    expect(screen.getByRole('button', { name: "C'EST PARTI" })).toBeDisabled();
  });
});
