/*
 * Fills the shared CalculatorWelcome layout with the calorie calculator's texts, picture and
 * target route; the component holds no state or logic.
 */
import { CalculatorWelcome } from '@/views/calculators/calculator_welcome';

/** The calorie calculator's welcome: a tap anywhere opens the calculator. */
export function CaloriesWelcomePage() {
  // The children become the explanatory text, while calculatorRoute must match a route known to
  // the navigator.
  return (
    <CalculatorWelcome
      background="var(--tv-base-color)"
      picture="assets/images/static_imgs/home.webp"
      openLabel="Ouvrir le calculateur de calories"
      calculatorRoute="/calories_calculator"
      title="Calculez vos besoins caloriques quotidiens."
    >
      Cet outil vous permettra de déterminer vos besoins énergétique journalier recommandé pour atteindre vos
      objectifs en fonction de votre mode de vie.
    </CalculatorWelcome>
  );
}
