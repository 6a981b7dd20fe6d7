/*
 * Checks the soft-shadow components at two levels. The first block calls `neumorphicLook` as a
 * plain function and compares the exact class string and custom properties it returns. The second
 * block renders the components and reads classes, inline styles, roles and accessible names back
 * from the DOM. The container, button and text field frame reach the same function through
 * `splitLook`, which parts look options from ordinary attributes, while the icon and switch write
 * their own variables. What is pinned here is the contract with the stylesheet, the `nm-*` classes
 * and `--nm-*` names, and not the drawn shadows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NeumorphicButton } from '@/toolkit/neumorphic/neumorphic_button';
import { NeumorphicContainer } from '@/toolkit/neumorphic/neumorphic_container';
import { NeumorphicIcon } from '@/toolkit/neumorphic/neumorphic_icon';
import { type NeumorphicStyleProps, neumorphicLook } from '@/toolkit/neumorphic/neumorphic_style';
import { NeumorphicSwitch } from '@/toolkit/neumorphic/neumorphic_switch';
import { NeumorphicTextFieldFrame } from '@/toolkit/neumorphic/neumorphic_text_field_frame';

describe('neumorphicLook', () => {
  it('leaves every option it is not given to the theme', () => {
    // The style has to stay empty because a custom property set inline on an element wins over the
    // value it inherits, so a default written here would stop following a theme switch. Shape is
    // the one option with a built-in fallback, which shows up as the class `nm-flat`.
    expect(neumorphicLook({})).toEqual({ className: 'nm nm-flat', style: {} });
  });

  // Colours carry alpha in their top byte: 0x8a is 138, and 138 / 255 gives 0.541, while 0x33 is
  // 51 and gives 0.2. A negative depth is split in two, so -3 becomes the variable 3 plus the
  // class `nm-embossed`. A circle needs both a 50% radius and its own class, whereas a stadium is
  // just a very large radius.
  it.each<{ what: string; props: NeumorphicStyleProps; className: string; vars: Record<string, string> }>([
    {
      what: 'the bottom bar pill',
      props: {
        shape: 'convex',
        radius: 150,
        lightSource: { dx: -1, dy: -1 },
        surfaceIntensity: 0.25,
        shadowLightColor: 0x8a000000,
      },
      className: 'nm nm-convex',
      vars: {
        '--nm-radius': '150px',
        '--nm-lx': '-1',
        '--nm-ly': '-1',
        '--nm-surface': '0.25',
        '--nm-light-shadow': 'rgba(0, 0, 0, 0.541)',
      },
    },
    {
      what: 'a dug-in surface',
      props: { depth: -3, color: 0xff243441 },
      className: 'nm nm-flat nm-embossed',
      vars: { '--nm-depth': '3', '--nm-color': 'rgba(36, 52, 65, 1)' },
    },
    {
      what: 'a round, borderless surface',
      props: { radius: 'circle', border: null },
      className: 'nm nm-flat nm-circle',
      vars: { '--nm-radius': '50%', '--nm-border-width': '0px' },
    },
    {
      what: 'a pill with a line',
      props: { radius: 'stadium', border: { color: 0x33000000, width: 0.3 } },
      className: 'nm nm-flat',
      vars: {
        '--nm-radius': '9999px',
        '--nm-border-color': 'rgba(0, 0, 0, 0.2)',
        '--nm-border-width': '0.3px',
      },
    },
  ])('draws $what', ({ props, className, vars }) => {
    const look = neumorphicLook(props);
    expect(look.className).toBe(className);
    // The whole map is compared, so a variable written for an option the case did not give fails
    // it as well.
    expect(look.style).toEqual(vars);
  });
});

describe('soft-shadow components', () => {
  it('a container keeps the caller’s class and style next to its own look', () => {
    render(
      <NeumorphicContainer depth={2} className="carte" style={{ width: 260 }} data-testid="boite">
        Contenu
      </NeumorphicContainer>,
    );
    const box = screen.getByTestId('boite');
    expect(box).toHaveClass('nm', 'nm-flat', 'carte');
    // The depth stays a bare number because React adds no unit to custom properties, while the
    // numeric `width` below gains its `px`. The caller's style is spread after the look, so it
    // would win if both set the same key.
    expect(box.style.getPropertyValue('--nm-depth')).toBe('2');
    expect(box.style.width).toBe('260px');
  });

  it('a button is named for assistive technology, never submits a form, and honours disabled', () => {
    const onClick = vi.fn();
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const { rerender } = render(
      <form onSubmit={onSubmit}>
        <NeumorphicButton label="Filtrer" onClick={onClick}>
          <NeumorphicIcon src="assets/icons/slider.png" />
        </NeumorphicButton>
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filtrer' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // A button inside a form submits it by default; the component avoids that by falling back to
    // `type="button"` when no type is passed.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveClass('nm-button');

    rerender(
      <form onSubmit={onSubmit}>
        <NeumorphicButton label="Filtrer" onClick={onClick} disabled />
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filtrer' }));
    // The mock is shared by both renders, so the count staying at 1 means the click on the
    // disabled button added nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a switch reports the flipped value and shows its state', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <NeumorphicSwitch value={false} onChanged={onChanged} label="Notifications" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    // The switch holds no state of its own: a click only reports `!value`, and `aria-checked`
    // changes when the parent passes the new value, as the rerender below does.
    expect(onChanged).toHaveBeenLastCalledWith(true);

    rerender(<NeumorphicSwitch value onChanged={onChanged} label="Notifications" disabled />);
    // `toggle` is still the right element, since rerendering the same component in the same place
    // keeps its DOM node.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('an icon is decorative unless it is given a name', () => {
    const { container } = render(
      <>
        <NeumorphicIcon src="assets/icons/search.svg" size={20} />
        <NeumorphicIcon src="assets/icons/heart.svg" label="Favori" color={0xfffdad64} />
      </>,
    );
    // Two icons are drawn but only the labelled one gets the `img` role; the other is marked
    // `aria-hidden` instead.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    const named = screen.getByRole('img', { name: 'Favori' });
    expect(named.style.getPropertyValue('--nm-icon-color')).toBe('rgba(253, 173, 100, 1)');
    const decorative = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(decorative.style.width).toBe('20px');
  });

  it('a text field frame is flat, shallow and without a line unless told otherwise', () => {
    render(
      <>
        <NeumorphicTextFieldFrame data-testid="champ">
          <input aria-label="E-mail" />
        </NeumorphicTextFieldFrame>
        <NeumorphicTextFieldFrame data-testid="profond" depth={-2} />
      </>,
    );
    const field = screen.getByTestId('champ');
    expect(field).toHaveClass('nm-text-field', 'nm-flat');
    // The frame spreads the caller's defined options over its own defaults, so with none given the
    // depth is 4 and the light comes from -1, -1.
    expect(field.style.getPropertyValue('--nm-depth')).toBe('4');
    expect(field.style.getPropertyValue('--nm-border-width')).toBe('0px');
    expect(field.style.getPropertyValue('--nm-lx')).toBe('-1');
    // A caller's depth of -2 replaces the default 4, and its sign alone turns the frame into a
    // dug-in one.
    expect(screen.getByTestId('profond')).toHaveClass('nm-embossed');
  });
});
