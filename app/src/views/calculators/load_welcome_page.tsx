/*
 * Fills the shared CalculatorWelcome layout with the load calculator's texts, picture and target
 * route.
 */
import { ColorBrightness, cssColor } from '@/constants/color';
import { CalculatorWelcome } from '@/views/calculators/calculator_welcome';

/** The load calculator's welcome: a tap anywhere opens the calculator. */
export function LoadWelcomePage() {
  // The background colour is darkened as a number first, then converted by cssColor into the CSS
  // value the layout takes.
  return (
    <CalculatorWelcome
      background={cssColor(ColorBrightness.darken(0xff243441))}
      picture="assets/images/static_imgs/welcome_charge.svg"
      openLabel="Ouvrir le calculateur de charges"
      calculatorRoute="/load_calculator"
      title="Déterminer votre charge maximale"
    >
      Prenez un poids avec lequel vous êtes capables de faire entre 2 et 10 répétitions pour l'exercice en
      question.
    </CalculatorWelcome>
  );
}
