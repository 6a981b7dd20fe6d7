import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HeartButton } from '@/custom_widgets/heart_button';
import { controlledSend } from '@/custom_widgets/test_send';
import { recordToasts } from '@/global/toast';
import { serviceLocator } from '@/toolkit/service_locator';
import { type Favoritable, PendingMarks } from '@/view_model/pending_marks';

const heart = () => screen.getByRole('button', { name: /favoris/ });
const filledColour = () => heart().querySelector('path')?.getAttribute('fill');

describe('HeartButton', () => {
  let marks: PendingMarks;
  beforeEach(() => {
    serviceLocator.reset();
    marks = new PendingMarks();
    serviceLocator.registerSingleton(PendingMarks, marks);
  });
  afterEach(() => serviceLocator.reset());

  it('fills at once on a tap and stays filled once the backend confirms', async () => {
    const item: Favoritable = { id: 4, isFavorite: false };
    const { calls, send } = controlledSend();
    render(<HeartButton kind="program" item={item} send={send} />);
    expect(heart()).toHaveAccessibleName('Ajouter aux favoris');

    await userEvent.click(heart());
    expect(heart()).toHaveAccessibleName('Retirer des favoris');
    expect(filledColour()).toBe('#F44336');
    expect(calls.map((c) => c.adding)).toEqual([true]);

    await act(async () => calls[0]!.answer(true));
    expect(item.isFavorite).toBe(true);
    expect(heart()).toHaveAccessibleName('Retirer des favoris');
  });

  it('goes back to its confirmed state when the backend refuses, without a toast', async () => {
    const toasts = recordToasts();
    const item: Favoritable = { id: 4, isFavorite: true };
    const { calls, send } = controlledSend();
    render(<HeartButton kind="program" item={item} send={send} outline="#123456" />);
    await userEvent.click(heart());
    expect(filledColour()).toBe('#123456');
    await act(async () => calls[0]!.answer(false));
    expect(heart()).toHaveAccessibleName('Retirer des favoris');
    expect(item.isFavorite).toBe(true);
    expect(toasts.messages).toEqual([]);
    toasts.stop();
  });

  it('goes back with the retry-later toast when the request fails', async () => {
    const toasts = recordToasts();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const item: Favoritable = { id: 4, isFavorite: false };
    const { calls, send } = controlledSend();
    render(<HeartButton kind="recipe" item={item} send={send} />);
    await userEvent.click(heart());
    await act(async () => calls[0]!.fail(new Error('offline')));
    expect(heart()).toHaveAccessibleName('Ajouter aux favoris');
    expect(toasts.messages).toEqual(['Erreur de demande, veuillez réessayer plus tard.']);
    toasts.stop();
    vi.restoreAllMocks();
  });

  it('shows a change made from another heart of the same item while it is on its way', async () => {
    const { calls, send } = controlledSend();
    render(
      <>
        <HeartButton
          kind="challenge"
          item={{ id: 8, isFavorite: false }}
          send={send}
          labels={['A retirer', 'A ajouter']}
        />
        <HeartButton kind="challenge" item={{ id: 8, isFavorite: false }} send={send} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'A ajouter' }));
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
    await act(async () => calls[0]!.answer(false));
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
  });

  it.each<[string, { pressed?: boolean; titled?: boolean }, string | null, string | null]>([
    ['a card heart carries neither a pressed state nor a tooltip', {}, null, null],
    ["the recipe bar's heart tells its pressed state", { pressed: true }, 'false', null],
    ["a picture header's heart repeats its name as a tooltip", { titled: true }, null, 'Ajouter aux favoris'],
  ])('%s', (_, options, pressed, title) => {
    render(
      <HeartButton kind="recipe" item={{ id: 1, isFavorite: false }} send={async () => true} {...options} />,
    );
    expect(heart().getAttribute('aria-pressed')).toBe(pressed);
    expect(heart().getAttribute('title')).toBe(title);
  });
});
