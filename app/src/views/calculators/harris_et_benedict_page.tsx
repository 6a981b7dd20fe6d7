/*
 * Shows a short explanation of daily energy expenditure in a bottom sheet and opens the source
 * article on request. The sheet is static text laid out by a local helper, and its one action
 * calls launchArticle, which asks the launcher port first and then opens the address inside the
 * app.
 */
import { config } from '@/config';
import { curvedLine } from '@/constants/widgets';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { toast } from '@/global/toast';
import { formulaLabel } from '@/helpers/ui/calorie_calculator_ui_helper';
import { urlLauncherPort } from '@/platform/url_launcher';
import '@/custom_widgets/kit.css';
import '@/views/calculators/calculators.css';

/** Opens the source article in the app's browser view, or says it cannot. */
export async function launchArticle(url: string = config.basalMetabolismUrl): Promise<void> {
  // The port is looked up at call time, so a launcher installed later through its setter is the
  // one used.
  const launcher = urlLauncherPort();
  // A refused address ends here with a toast, and launch is not attempted.
  if (!(await launcher.canLaunch(url))) {
    toast(`Impossible de lancer ${url}`);
    return;
  }
  // The button discards the promise with void, so a launch failure is caught here and logged
  // instead of surfacing as an unhandled rejection.
  try {
    await launcher.launch(url, { inApp: true });
  } catch (error) {
    console.debug('article not opened', error);
  }
}

/** The calorie calculator's explanation sheet. */
export function HarrisEtBenedictPage() {
  const { height } = useScreenSize();
  // The body may be a plain string, whose line breaks pre-line preserves, or a node such as the
  // link button.
  const entry = (title: string, body: React.ReactNode) => (
    <div style={{ padding: '0 16px', textAlign: 'left' }}>
      <h3 className="tv-calc-accent" style={{ margin: '0 0 4px', fontSize: 16, fontWeight: 600 }}>
        {title}
      </h3>
      <div className="tv-tk-dc tv-calc-explanation" style={{ fontSize: 13, whiteSpace: 'pre-line' }}>
        {body}
      </div>
    </div>
  );
  // At a screen height of 800 px the sheet is 280 px tall; the texts scroll inside it while the
  // curved line stays in place above them.
  return (
    <div
      className="tv-tk-sheet tv-calc-surface"
      style={{
        height: height * 0.35,
        paddingTop: 10,
        borderRadius: '20px 20px 0 0',
      }}
    >
      {curvedLine('var(--tv-base-darker)')}
      <div style={{ height: 20 }} />
      <div style={{ overflowY: 'auto', width: '100%', flex: 1 }}>
        <h2
          className="tv-tk-dc tv-calc-orange"
          style={{
            margin: '0 16px 20px',
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {formulaLabel.toLocaleUpperCase('fr-FR')}
        </h2>
        {entry(
          'Qu’est ce que la dépense énergétique journalière ?',
          'C’est la quantité d’énergie que vous dépensez chaque jour en kilocalories (kcal). Elle se calcule en multipliant le métabolisme de base par le niveau d’activité physique.',
        )}
        <div style={{ height: 10 }} />
        {entry(
          'Où trouver de l’énergie ?',
          'L’énergie que l’on utilise se trouve dans l’alimentation.\nElle est contenue dans les macronutriments (lipides, glucides, protéines).\n1 gramme de lipide = 9 kcal\n1 gramme de glucide = 1 gramme de protéine = 4 kcal',
        )}
        <div style={{ height: 30 }} />
        {entry(
          "Source d'information :",
          <button
            type="button"
            className="tv-tk-dc tv-tk-button"
            onClick={() => void launchArticle()}
            style={{ color: '#2196f3', fontStyle: 'italic', textDecoration: 'underline', fontSize: 13 }}
          >
            Cliquez ici pour afficher
          </button>,
        )}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
