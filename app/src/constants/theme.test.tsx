import { act, fireEvent, render, screen } from '@testing-library/react';
import { buttonDecoration, style, titleTextStyle } from '@/constants/app';
import { calendarTheme, dark, light, themeCssVariables } from '@/constants/theme';
import { ThemeProvider, useTheme } from '@/toolkit/neumorphic/theme_provider';

describe('themes', () => {
  it.each([
    {
      theme: light,
      base: 'rgba(255, 255, 255, 1)',
      accent: 'rgba(36, 52, 65, 1)',
      lx: '1',
      body: 'rgba(0, 0, 0, 1)',
    },
    {
      theme: dark,
      base: 'rgba(36, 52, 65, 1)',
      accent: 'rgba(245, 245, 245, 1)',
      lx: '-1',
      body: 'rgba(255, 255, 255, 1)',
    },
  ])('publishes the $theme.mode theme as CSS custom properties', ({ theme, base, accent, lx, body }) => {
    const vars = themeCssVariables(theme);
    // Only the listed properties are compared; others may be added freely. Opacities are rounded
    // to three decimals: the dark shadow's alpha 0x8a is 138 / 255 = 0.5412, written 0.541.
    expect(vars).toMatchObject({
      '--tv-base-color': base,
      '--tv-accent-color': accent,
      '--tv-light-x': lx,
      '--tv-light-y': lx,
      '--tv-depth': '6',
      '--tv-intensity': '0.7',
      '--tv-dark-shadow': 'rgba(0, 0, 0, 0.541)',
      '--tv-border-width': '0.3px',
      '--tv-body-medium-size': '14px',
      '--tv-body-medium-color': body,
      '--tv-display-small-weight': '700',
      '--tv-title-medium-color':
        theme === light ? 'rgba(147, 131, 189, 0.702)' : 'rgba(122, 237, 250, 0.702)',
    });
  });

  // White has lightness 1; less 0.1 it is 0.9, and 0.9 × 255 = 229.5 rounds to 230. `shade` equals
  // the darker tone on the light theme but the lighter one on the dark theme, which keeps it
  // distinct from either base.
  it.each([
    { theme: light, darker: 'rgba(230, 230, 230, 1)', shade: 'rgba(230, 230, 230, 1)' },
    { theme: dark, darker: 'rgba(18, 26, 32, 1)', shade: 'rgba(54, 78, 98, 1)' },
  ])('publishes the $theme.mode base shades and the channels of its colours', ({ theme, darker, shade }) => {
    const vars = themeCssVariables(theme);
    expect(vars['--tv-base-darker']).toBe(darker);
    expect(vars['--tv-base-shade']).toBe(shade);
    // Cuts "rgba(" (5 characters) and ", 1)" (4 characters), leaving "230, 230, 230". This works
    // only while the expected colour is opaque.
    expect(vars['--tv-base-darker-rgb']).toBe(darker.slice(5, -4));
    expect(vars['--tv-accent-rgb']).toBe(theme === light ? '36, 52, 65' : '245, 245, 245');
    expect(vars['--tv-main-orange-rgb']).toBe('253, 173, 100');
    expect(vars['--tv-title-small-color-rgb']).toBe('109, 117, 135');
  });

  it('gives section titles the title-large size less 4 in bold italic', () => {
    expect(titleTextStyle(dark, 0xff243441)).toEqual({
      color: 'rgba(36, 52, 65, 1)',
      fontSize: 16,
      fontWeight: 700,
      fontStyle: 'italic',
    });
    expect(buttonDecoration).toEqual({ background: 'rgba(253, 173, 100, 1)', borderRadius: 5 });
    expect(style(0xff243441)).toEqual({
      systemNavigationBarColor: 0xff243441,
      systemNavigationBarDividerColor: 0xff243441,
    });
  });
});

function ModeProbe() {
  const { theme, flipThemeMode } = useTheme();
  return (
    <button type="button" onClick={flipThemeMode}>
      Thème {theme.mode}
    </button>
  );
}

/**
 * Each `matchMedia` call returns the same query object, so a later `turn` reaches whoever
 * subscribed earlier.
 */
function fakeSystem(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    turn(next: boolean) {
      // The value must change before the listeners run: they receive no event and can learn the
      // new state only from `matches`.
      query.matches = next;
      for (const l of listeners) l();
    },
  };
}

describe('calendarTheme', () => {
  it.each([
    { isDark: true, text: 'rgb(255, 255, 255)', scheme: 'dark' },
    { isDark: false, text: 'rgb(36, 52, 65)', scheme: 'light' },
  ])(
    'dresses the date picker in orange over the given background (dark: $isDark)',
    ({ isDark, text, scheme }) => {
      render(calendarTheme(<span>Calendrier</span>, 0xff243441, 0xfff5f5f5, isDark));
      // The text sits in the span passed as child; its parent is the div that carries the
      // calendar's inline style.
      const wrapper = screen.getByText('Calendrier').parentElement as HTMLElement;
      expect(wrapper.style.getPropertyValue('--ion-color-primary')).toBe('rgba(253, 173, 100, 1)');
      expect(wrapper.style.getPropertyValue('--ion-color-danger')).toBe('rgba(244, 67, 54, 1)');
      expect(wrapper.style.getPropertyValue('--ion-background-color')).toBe('rgba(245, 245, 245, 1)');
      // The dark case ignores the `onSurface` colour passed in and uses white. The DOM rewrites an
      // opaque `color` as `rgb(…)`, while custom properties keep the text they were given.
      expect(wrapper.style.color).toBe(text);
      expect(wrapper.style.colorScheme).toBe(scheme);
    },
  );
});

describe('ThemeProvider', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the device until flipped, then keeps the chosen mode', () => {
    const system = fakeSystem(true);
    render(
      <ThemeProvider>
        <ModeProbe />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Thème dark');
    expect(document.documentElement.style.getPropertyValue('--tv-base-color')).toBe('rgba(36, 52, 65, 1)');

    act(() => system.turn(false));
    expect(screen.getByRole('button')).toHaveTextContent('Thème light');

    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('Thème dark');
    // The device reports light again after the user has chosen dark; a provider still following it
    // would switch back here.
    act(() => system.turn(false));
    expect(screen.getByRole('button')).toHaveTextContent('Thème dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});
