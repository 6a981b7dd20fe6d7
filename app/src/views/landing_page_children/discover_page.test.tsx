/*
 * Drives the whole questionnaire through its buttons, as a user would, and checks what reaches the
 * navigator. Every test opens a new page over freshly registered view models with two goals, then
 * taps choices by their accessible names. The recorded pushes show the answers handed to the
 * recommendations page, and the recorded toasts show when the page refused to go on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { recordToasts } from '@/global/toast';
import { toJsonValue } from '@/models/json/json_value';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { DiscoverPage } from '@/views/landing_page_children/discover_page';

function openQuestionnaire() {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  // The goals must be in place before the render, because the page reads them once when it opens
  // and would not pick up later ones.
  getIt(GoalsViewModel).populate(
    toJsonValue([
      { id: 4, name: 'Perte de poids' },
      { id: 9, name: 'Prise de muscle' },
    ]) as never,
  );
  // The navigator records pushes instead of leaving the page, so the questionnaire stays on screen
  // after the last question and can be used further.
  const nav = recordingNavigator();
  render(
    <ThemeProvider initialMode="light">
      <nav.wrapper>
        <DiscoverPage />
      </nav.wrapper>
    </ThemeProvider>,
  );
  return nav.pushes;
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Queries by role skip hidden content, so of the four mounted questions only the current one's
 * heading is found; two visible ones would make this throw.
 */
const question = () => screen.getByRole('heading', { level: 2 }).textContent;

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());
afterAll(() => serviceLocator.reset());

describe('DiscoverPage', () => {
  it('asks the four questions and opens the recommendations with the answers in order', async () => {
    const pushes = openQuestionnaire();
    expect(screen.getByRole('button', { name: 'Précédent' })).toBeDisabled();

    await tap('Prise de muscle');
    await tap('Perte de poids');
    await tap('Suivant');
    await tap('Confirmé');
    await tap('Débutant');
    await tap('Suivant');
    await tap('En salle');
    await tap('Suivant');
    await tap('Avec matériel');
    await tap('Sans matériel');
    await tap('Suivant');

    expect(toasts.messages).toEqual([]);
    // Answers follow the order of the choices, not of the taps: the second goal was tapped first,
    // yet the ids read 4,9. The last answer is 0 because tapping "Sans matériel" replaced "Avec
    // matériel".
    expect(pushes).toEqual([{ name: '/recommended_page', args: ['4,9', '1,3', '2', '0'] }]);
  });

  it('refuses to go on without an answer, and keeps the question shown', async () => {
    const pushes = openQuestionnaire();
    await tap('Suivant');
    expect(toasts.messages).toEqual(['Merci de répondre pour continuer']);
    expect(question()).toBe('QUEL EST TON OBJECTIF ?');
    // The progress bar counts from 1, so the first question, page index 0, reads 1.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    expect(pushes).toEqual([]);
  });

  it('keeps every answer when going back, and rewrites the same answers list on the next try', async () => {
    const pushes = openQuestionnaire();
    await tap('Perte de poids');
    await tap('Suivant');
    await tap('Débutant');
    await tap('Suivant');
    await tap('A la maison ou en extérieur');
    await tap('Suivant');
    await tap('Avec matériel');
    await tap('Suivant');

    // Back on the last question after the recommendations: change the levels on question 2.
    await tap('Précédent');
    // The page stayed on index 3 after the push, so two steps back land on index 1.
    await tap('Précédent');
    expect(question()).toBe('QUEL EST TON NIVEAU SPORTIF ?');
    expect(screen.getByRole('button', { name: 'Débutant' })).toHaveAttribute('aria-pressed', 'true');
    await tap('Intermédiaire');
    await tap('Suivant');
    await tap('Suivant');
    await tap('Suivant');

    expect(pushes).toHaveLength(2);
    // `toBe` compares identity: both pushes carry one and the same list, so the second pass also
    // changed what the first push shows.
    expect(pushes[1]!.args).toBe(pushes[0]!.args);
    expect(pushes[1]!.args).toEqual(['4', '1,2', '1', '1']);
  });

  it('leaves the equipment question unanswered when its choice is tapped again', async () => {
    const pushes = openQuestionnaire();
    for (const choice of ['Perte de poids', 'Débutant', 'En salle']) {
      await tap(choice);
      await tap('Suivant');
    }
    await tap('Avec matériel');
    // The second tap clears the only selection, so the last question has nothing to store and no
    // page is pushed.
    await tap('Avec matériel');
    await tap('Suivant');
    expect(toasts.messages).toEqual(['Merci de répondre pour continuer']);
    expect(pushes).toEqual([]);
  });
});
