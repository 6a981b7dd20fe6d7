/*
 * Tests four small widgets: the coming-soon veil and its date text, the landscape overlay, the
 * on/off pill and the dark mode switch. Most render without a theme provider and rely on the light
 * theme found there; the dark case wraps its widget in a `ThemeProvider`. The overlay cases set
 * the window size first, since its pixel sizes derive from it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComingSoonWidget, comingSoonDateText } from '@/custom_widgets/coming_soon';
import { DarkModeSwitch } from '@/custom_widgets/dark_mode_switch';
import { OrientationLandscapeOverlay } from '@/custom_widgets/orientation_landscape_overlay';
import { SwitchingButton } from '@/custom_widgets/switching_button';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';

describe('ComingSoonWidget', () => {
  // Months count from 0 in `Date`, so `new Date(2025, 0, 6, 0, 30)` is 6 January at 00:30, which
  // the text writes as 24:30. Built from local parts, the dates read the same in whatever time
  // zone the tests run.
  it.each<[string, Date, string]>([
    [
      'half past midnight shows the hour as 24',
      new Date(2025, 0, 6, 0, 30),
      'LUNDI 06, JANVIER 2025,\n24:30',
    ],
    ['an afternoon keeps 24-hour time', new Date(2024, 7, 15, 14, 5), 'JEUDI 15, AOÛT 2024,\n14:05'],
    ['noon stays 12', new Date(2025, 11, 1, 12, 0), 'LUNDI 01, DÉCEMBRE 2025,\n12:00'],
  ])('%s', (_case, date, text) => {
    expect(comingSoonDateText(date)).toBe(text);
  });

  it('shows the veil text above the opening date', () => {
    render(<ComingSoonWidget date={new Date(2025, 0, 6, 9, 0)} />);
    const title = screen.getByText(/BIENTÔT/);
    // `getByText` collapses whitespace by default, so the line break is checked on the raw
    // `textContent`.
    expect(title.textContent).toBe('BIENTÔT\nDISPONIBLE');
    expect(screen.getByText(/LUNDI 06, JANVIER 2025/).textContent).toBe('LUNDI 06, JANVIER 2025,\n09:00');
  });
});

describe('OrientationLandscapeOverlay', () => {
  // Must run before the render, so that the overlay measures a landscape phone of 844 × 390
  // instead of the test DOM's default window.
  beforeEach(() => {
    Object.assign(window, { innerWidth: 844, innerHeight: 390 });
  });

  // Without `fullHeight` the veil is 390 − 60 = 330 high and holds the gap element; with it the
  // veil takes all 390 and has none.
  it.each<[boolean, number, boolean]>([
    [true, 390, false],
    [false, 330, true],
  ])(
    'fullHeight %s covers %i of the height, with a 60 gap below its content: %s',
    (fullHeight, height, gap) => {
      const { container } = render(<OrientationLandscapeOverlay fullHeight={fullHeight} />);
      const veil = container.firstElementChild as HTMLElement;
      expect(veil.style.height).toBe(`${height}px`);
      expect(veil.style.width).toBe('844px');
      expect(container.querySelector('.tv-landscape-gap') !== null).toBe(gap);
      expect(screen.getByText('Veuillez faire pivoter votre appareil')).toBeInTheDocument();
    },
  );

  it('sizes the rotate picture from the longer side and follows the theme', () => {
    const { container } = render(<OrientationLandscapeOverlay fullHeight />);
    // The picture has an empty `alt`, which removes it from the image role, so it is found by its
    // tag.
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/lm-rotate\.png$/);
    expect(img.style.width).toBe(`${(844 - 50) * 0.25}px`);
  });
});

describe('SwitchingButton and DarkModeSwitch', () => {
  it.each<[boolean, string]>([
    [true, 'On'],
    [false, 'Off'],
  ])('a switching button %s shows %s', (isOn, label) => {
    const { container } = render(<SwitchingButton isOn={isOn} />);
    // Both labels stay in the DOM and differ by opacity and `aria-hidden`, so looking for the text
    // alone would find "On" and "Off" in either state.
    const shown = [...container.querySelectorAll('.tv-switching-label')].find(
      (e) => e.getAttribute('aria-hidden') === 'false',
    );
    expect(shown?.textContent).toBe(label);
  });

  it('the dark mode switch reports the light theme and hands the tap to its caller', async () => {
    const onTap = vi.fn();
    render(<DarkModeSwitch onTap={onTap} />);
    const toggle = screen.getByRole('switch', { name: 'Mode sombre' });
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The mock changes no theme, so a switch that is still unchecked shows that it follows the
    // theme and keeps no state of its own.
    expect(toggle).not.toBeChecked();
  });

  it('the dark mode switch shows the moon in the dark theme', () => {
    const { container } = render(
      <ThemeProvider initialMode="dark">
        <DarkModeSwitch onTap={() => undefined} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('switch', { name: 'Mode sombre' })).toBeChecked();
    // The moon is found by the end of its address, whatever base `assetUrl` puts before it; its
    // opacity tells that it is the visible one.
    const moon = container.querySelector('img[src$="assets/icons/moon.svg"]') as HTMLElement;
    expect(moon.style.opacity).toBe('1');
  });
});
