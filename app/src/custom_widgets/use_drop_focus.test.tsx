import { fireEvent, render, screen } from '@testing-library/react';
import { type DropFocusOptions, useDropFocus } from '@/custom_widgets/use_drop_focus';

function Page({ options }: { options?: DropFocusOptions }) {
  const handlers = useDropFocus(options);
  return (
    <div data-testid="page" {...handlers}>
      <input aria-label="Recherche" />
      <select id="tv-sort" aria-label="Tri">
        <option>A</option>
      </select>
      <button type="button">Filtrer</button>
      <p>Texte</p>
      <label htmlFor="tv-sort">Étiquette</label>
    </div>
  );
}

type Where = 'page' | 'text' | 'button' | 'field' | 'select' | 'label';
type Focused = 'field' | 'button';

const targets: Record<Where, () => HTMLElement> = {
  page: () => screen.getByTestId('page'),
  text: () => screen.getByText('Texte'),
  button: () => screen.getByRole('button', { name: 'Filtrer' }),
  field: () => screen.getByRole('textbox', { name: 'Recherche' }),
  select: () => screen.getByRole('combobox', { name: 'Tri' }),
  label: () => screen.getByText('Étiquette'),
};

function tap(where: Where, on: DropFocusOptions['on']) {
  const target = targets[where]();
  if (on === 'click') fireEvent.click(target);
  else fireEvent.pointerDown(target);
}

describe('useDropFocus', () => {
  it.each<[string, DropFocusOptions | undefined, Focused, Where, boolean]>([
    ['by default a tap on text drops a field', undefined, 'field', 'text', true],
    ['by default a tap on another field keeps it', undefined, 'field', 'select', false],
    ['by default a focused button is left alone', undefined, 'button', 'text', false],
    [
      "the grids' reading: a tap on the focused input itself keeps it",
      { keepOn: 'focused', drops: 'inputs' },
      'field',
      'field',
      false,
    ],
    [
      "the grids' reading: a tap on a button drops the input",
      { keepOn: 'focused', drops: 'inputs' },
      'field',
      'button',
      true,
    ],
    [
      "the recipes' reading: a tap on a control keeps the focus",
      { on: 'click', keepOn: 'controls', drops: 'any' },
      'field',
      'button',
      false,
    ],
    [
      "the recipes' reading: a tap on text drops a button's focus",
      { on: 'click', keepOn: 'controls', drops: 'any' },
      'button',
      'text',
      true,
    ],
    [
      "the account forms' reading: a tap on a label keeps the focus",
      { keepOn: 'controlsAndLabels', drops: 'any' },
      'field',
      'label',
      false,
    ],
    [
      'a tap on a label is outside the controls',
      { keepOn: 'controls', drops: 'any' },
      'field',
      'label',
      true,
    ],
    [
      "the library's reading: only its own background drops it",
      { on: 'click', keepOn: 'children', drops: 'any' },
      'field',
      'text',
      false,
    ],
    [
      "the library's reading: a tap on the background drops it",
      { on: 'click', keepOn: 'children', drops: 'any' },
      'field',
      'page',
      true,
    ],
  ])('%s', (_, options, focused, where, dropped) => {
    render(<Page options={options} />);
    const holder = focused === 'field' ? targets.field() : targets.button();
    holder.focus();
    tap(where, options?.on);
    expect(document.activeElement === holder).toBe(!dropped);
  });

  it('listens to the tap it was given only', () => {
    render(<Page options={{ on: 'click' }} />);
    targets.field().focus();
    fireEvent.pointerDown(targets.text());
    expect(document.activeElement).toBe(targets.field());
    fireEvent.click(targets.text());
    expect(document.activeElement).toBe(document.body);
  });

  it('drops the focus when the page goes, when asked to', () => {
    const outside = document.createElement('input');
    document.body.append(outside);
    const { unmount } = render(<Page options={{ onUnmount: true }} />);
    outside.focus();
    unmount();
    expect(document.activeElement).toBe(document.body);
    outside.remove();
  });
});
