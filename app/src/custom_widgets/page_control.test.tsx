/*
 * Checks the pagination control from the outside, by role and accessible name. `controlFor` plays
 * the paged list: it turns a page position into the two optional callbacks and records what the
 * control calls, so the cases can state a page and read `calls` afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PaginationControl } from '@/custom_widgets/page_control';

/** What a paged list gives the control on `page` of `lastPage`. */
function controlFor(page: number, lastPage: number, pageSize = 30) {
  // `calls` is mutated by the callbacks and returned as the same object, so a test can read it
  // after its clicks. A null callback stands for a missing page: page 1 of 3 gives no
  // `onPrevious`, page 3 of 3 no `onNext`.
  const calls = { previous: 0, next: 0, sizes: [] as number[] };
  const view = render(
    <PaginationControl
      pageSize={pageSize}
      onPageSizeChanged={(size) => calls.sizes.push(size)}
      onPrevious={page >= 2 ? () => calls.previous++ : null}
      onNext={page < lastPage ? () => calls.next++ : null}
    />,
  );
  return { ...view, calls };
}

describe('PaginationControl', () => {
  it('shows nothing on page 1 of 1', () => {
    controlFor(1, 1);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  // The booleans say whether the button is enabled, hence the negation against `disabled` below.
  it.each<[string, number, number, boolean, boolean]>([
    ['page 1 of 3', 1, 3, false, true],
    ['page 2 of 3', 2, 3, true, true],
    ['the last page', 3, 3, true, false],
  ])('on %s enables only the buttons that lead somewhere', (_case, page, last, previous, next) => {
    controlFor(page, last);
    expect(screen.getByRole('button', { name: 'Précédent' })).toHaveProperty('disabled', !previous);
    expect(screen.getByRole('button', { name: 'Suivant' })).toHaveProperty('disabled', !next);
  });

  it('labels its buttons in capitals and runs their actions', async () => {
    const { calls } = controlFor(2, 3);
    await userEvent.click(screen.getByRole('button', { name: 'Précédent' }));
    await userEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(calls).toMatchObject({ previous: 1, next: 1 });
    // The name comes from `aria-label` and the text from the upper-cased label, so the lookup
    // stays in normal case while the content is in capitals.
    expect(screen.getByRole('button', { name: 'Précédent' })).toHaveTextContent('PRÉCÉDENT');
    expect(screen.getByRole('button', { name: 'Suivant' })).toHaveTextContent('SUIVANT');
  });

  it('offers the five sizes, shows the current one and reports a choice once', async () => {
    const { calls } = controlFor(1, 3, 35);
    const sizes = screen.getByRole('combobox', { name: 'Nombre par page' });
    expect(sizes).toHaveValue('35');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['30', '35', '40', '45', '50']);
    await userEvent.selectOptions(sizes, '45');
    // The DOM hands over the string "45"; the strict equality also proves that it was converted to
    // a number and reported once.
    expect(calls.sizes).toEqual([45]);
    // The control keeps nothing: the caller rebuilds it with the new size.
    expect(sizes).toHaveValue('35');
  });

  it('shows a size outside the choices as itself, without offering it', () => {
    // 100 is not among the choices, so the control adds it to its options as a disabled one;
    // without it the select would have no option matching its value.
    controlFor(1, 3, 100);
    expect(screen.getByRole('combobox')).toHaveValue('100');
    expect(screen.getByRole('option', { name: '100' })).toBeDisabled();
  });
});
