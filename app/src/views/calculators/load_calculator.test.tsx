/*
 * Checks keyboard travel through the load calculator's two fields, rendered with the theme and
 * navigation it needs around it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { LoadCalculatorHelper } from '@/helpers/load_calculator_helper';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { LoadCalculator } from '@/views/calculators/load_calculator';

// LoadCalculator fetches its helper from the service locator while rendering, so the registration
// must come before render; the reset keeps tests independent.
beforeEach(() => serviceLocator.registerSingleton(LoadCalculatorHelper, new LoadCalculatorHelper()));
afterEach(() => serviceLocator.reset());

function openCalculator() {
  const { wrapper: Navigation } = recordingNavigator();
  render(
    <ThemeProvider initialMode="light">
      <Navigation>
        <LoadCalculator />
      </Navigation>
    </ThemeProvider>,
  );
  return {
    weight: screen.getByRole('textbox', { name: 'POIDS (kg)' }),
    repetitions: screen.getByRole('textbox', { name: 'RÉPÉTITIONS MAX' }),
  };
}

describe('LoadCalculator', () => {
  // Enter in the first field must move the focus, since the "8" is typed wherever the focus is.
  // The final values prove that neither entry landed in the wrong field.
  it('moves from the weight to the repetitions with the "next" key, then leaves the last field', async () => {
    const { weight, repetitions } = openCalculator();
    await userEvent.click(weight);
    await userEvent.keyboard('100{Enter}');
    expect(repetitions).toHaveFocus();
    await userEvent.keyboard('8{Enter}');
    expect(document.activeElement).not.toBe(repetitions);
    expect(weight).toHaveValue('100');
    expect(repetitions).toHaveValue('8');
  });
});
