/*
 * Computes a one-repetition maximum from a weight and a repetition count, then lists the matching
 * percentage loads. Two text controllers hold the raw input and are shared between LoadCalculator
 * and its fields, so the buttons can read or empty them from outside. The result is separate state
 * that changes on a successful calculation or a clear, not while typing. The arithmetic belongs to
 * LoadCalculatorHelper, which must be registered in the service locator before the page renders.
 */
import { type CSSProperties, type KeyboardEvent, useId, useState } from 'react';
import { curvedLine } from '@/constants/widgets';
import { PageFrame } from '@/custom_widgets/page_frame';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '@/custom_widgets/text_editing_controller';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TrackingIcon } from '@/custom_widgets/tracking_icons';
import { dropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { toast } from '@/global/toast';
import { LoadCalculatorHelper } from '@/helpers/load_calculator_helper';
import { getIt } from '@/toolkit/service_locator';
import '@/custom_widgets/shell.css';
import '@/custom_widgets/page_frame.css';
import '@/views/calculators/calculators.css';

/**
 * The keyboard's "next" key: the focus goes to the form's next field, and leaves the last one (the
 * keyboard closes).
 */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  // During IME composition Enter confirms the candidate text, so it must not move the focus.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  // The fields are found through the data-load-form attribute on the row around them, in document
  // order. Removing that attribute leaves an empty list, and Enter then simply blurs the field.
  const form = event.currentTarget.closest('[data-load-form]');
  const fields = form ? [...form.querySelectorAll<HTMLInputElement>('input')] : [];
  // From the weight (index 0) this gives index 1, the repetitions; from there index 2 is
  // undefined, so the last field loses the focus. With an empty list indexOf gives -1, and index 0
  // is undefined as well.
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next) next.focus();
  else event.currentTarget.blur();
}

/**
 * One labelled input bound to a controller owned by the parent. Typing writes to the controller,
 * and the displayed value comes back from it.
 */
function FormContainer({
  controller,
  label,
  decimals,
  suffix,
}: {
  controller: TextEditingController;
  label: string;
  /**
   * Selects the on-screen keyboard and the placeholder; the typed text is passed to the controller
   * unfiltered.
   */
  decimals: boolean;
  suffix?: string;
}) {
  // Subscribes the field to its controller, so a clear() called by the parent also empties the
  // input on screen.
  const text = useControllerText(controller);
  // Gives each instance its own id, which ties the label to its input even with two fields on the
  // page.
  const id = useId();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <label htmlFor={id} className="tv-tk-dc tv-calc-orange" style={{ fontSize: 11 }}>
        {label}
      </label>
      <div
        className="tv-tk-row tv-calc-tile"
        style={{ flex: 1, marginTop: 5, borderRadius: 10, padding: '0 12px' }}
      >
        <input
          id={id}
          className="tv-tk-input tv-calc-load-input"
          inputMode={decimals ? 'decimal' : 'numeric'}
          enterKeyHint="next"
          onKeyDown={focusNextField}
          placeholder={decimals ? '0,0' : '0'}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
        {suffix && <span className="tv-tk-dc tv-calc-text">{suffix}</span>}
      </div>
    </div>
  );
}

/** The one-repetition maximum of a weight and its repetitions, with the loads from 95 % to 30 %. */
export function LoadCalculator() {
  const theme = useShellTheme();
  const { width } = useScreenSize();
  // The instance does the calculation; the percentage cells come from a static method of the same
  // class.
  const helper = getIt(LoadCalculatorHelper);
  const weight = useTextEditingController();
  const repetitions = useTextEditingController();
  // Null means nothing has been calculated yet. It is tested explicitly, so a result of 0 would
  // show as 0.00 and not as the placeholder.
  const [result, setResult] = useState<number | null>(null);
  const spacer = width * 0.02;
  // Leaves 20 px on each side, and stops at 0 on a screen narrower than 40 px so the width cannot
  // turn negative.
  const rowWidth = Math.max(0, width - 40);
  // Two cells and one spacer fit on a row: at a width of 390 the spacer is 7.8, the row 350 and a
  // cell 167.2, so a pair takes 342.2 and a third cell wraps. Multiples of ten carry the spacer as
  // left margin, which suits the right column as long as the cells run 95, 90, 85 and so on.
  const cellWidth = rowWidth / 2 - spacer;
  const titleStyle: CSSProperties = { fontSize: 15, fontWeight: 600, margin: 0 };

  // Shared by the figure and its unit, so both fade together until there is a result.
  const resultClass = `tv-tk-dc ${result === null ? 'tv-calc-faded' : 'tv-calc-accent'}`;

  // Needs text in both fields. If one is empty, a toast appears and the previous result stays on
  // screen.
  const calculate = () => {
    dropFocus();
    if (weight.text !== '' && repetitions.text !== '') {
      // Repetitions come first, then the weight. Both are strings, so the compiler would not
      // notice them being swapped.
      setResult(helper.calculateRm(repetitions.text, weight.text));
    } else {
      toast('Veuillez tout remplir');
    }
  };
  // Resets both inputs and the result together. Setting the result to null also brings the
  // percentage cells back to their placeholders.
  const clear = () => {
    dropFocus();
    weight.clear();
    repetitions.clear();
    setResult(null);
  };

  // The percentage list is rebuilt from the result on every render. Its cells are keyed by
  // percent, which must stay unique, and fade when their value is exactly '-,--', so that text has
  // to match the helper's placeholder.
  return (
    <PageFrame
      title="CALCULATEUR DE CHARGES"
      titleStyle={{ fontSize: theme.data.textTheme.titleLarge.fontSize - 2 }}
    >
      <p
        className="tv-tk-dc tv-calc-text"
        style={{ margin: '10px 20px 30px', fontSize: 12, lineHeight: 1.2, textAlign: 'center' }}
      >
        Choisissez une petite charge et effectuez le maximum de répétitions. Si vous faites plus de 10
        répétitions, recommencez en augmentant la charge. Si vous faites moins de 10 répétitions, renseignez
        votre charge et votre nombre de répétitions.Vous obtiendrez ainsi votre RM (répétition maximal)
      </p>
      <div
        className="tv-tk-row"
        data-load-form
        style={{ height: 65, width: rowWidth, margin: '0 20px 30px', gap: spacer }}
      >
        <FormContainer controller={weight} label="POIDS (kg)" decimals suffix="(kg)" />
        <FormContainer controller={repetitions} label="RÉPÉTITIONS MAX" decimals={false} />
      </div>
      <div className="tv-tk-row" style={{ height: 60, width: rowWidth, margin: '0 20px 30px', gap: spacer }}>
        <button
          type="button"
          className="tv-tk-button tv-tk-row tv-calc-tile tv-calc-faded"
          onClick={clear}
          style={{ flex: 1, height: '100%', justifyContent: 'center', gap: 10, borderRadius: 10 }}
        >
          <TrackingIcon name="delete" />
          <span className="tv-tk-dc" style={{ fontSize: 17, fontWeight: 700 }}>
            EFFACER
          </span>
        </button>
        <button
          type="button"
          className="tv-tk-dc tv-tk-button tv-calc-main-button"
          onClick={calculate}
          style={{ flex: 1, height: '100%', fontSize: 17, fontWeight: 700 }}
        >
          CALCULER
        </button>
      </div>
      <section
        aria-label="Résultat"
        className="tv-tk-sheet tv-calc-result-sheet"
        style={{ borderRadius: '40px 40px 0 0', paddingBottom: 30 }}
      >
        <div style={{ height: 10 }} />
        {curvedLine('var(--tv-base-darker)')}
        <h2 className="tv-tk-dc tv-calc-orange" style={{ ...titleStyle, marginTop: 25 }}>
          Charge maximale théorique (1RM)
        </h2>
        <output
          aria-label="Charge maximale théorique (1RM)"
          aria-live="polite"
          className="tv-tk-row tv-calc-tile"
          style={{
            width: rowWidth,
            marginTop: 15,
            minHeight: 55,
            boxSizing: 'border-box',
            padding: '0 16px',
            borderRadius: 10,
            justifyContent: 'space-between',
          }}
        >
          <span className={resultClass}>{result === null ? "Poids de l'essai" : result.toFixed(2)}</span>
          <span className={resultClass}>( kg )</span>
        </output>
        <h2
          className="tv-tk-dc tv-calc-orange"
          style={{ ...titleStyle, marginTop: 25, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'Pourcentages correspondants\nà votre 1RM'}
        </h2>
        <ul
          aria-label="Pourcentages de votre 1RM"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            width: rowWidth,
            margin: '15px 0 0',
            padding: 0,
            listStyle: 'none',
          }}
        >
          {LoadCalculatorHelper.percentageCells(result).map((cell) => (
            <li
              key={cell.percent}
              style={{ width: cellWidth, marginLeft: cell.percent % 10 === 0 ? spacer : 0 }}
              aria-label={`${cell.label} : ${cell.value}`}
            >
              <div className="tv-calc-accent">{cell.label}</div>
              <div
                className={`tv-tk-dc tv-tk-row tv-calc-tile ${cell.value === '-,--' ? 'tv-calc-faded' : 'tv-calc-orange'}`}
                style={{ height: 55, margin: '10px 0', justifyContent: 'center', borderRadius: 10 }}
              >
                {cell.value}
              </div>
            </li>
          ))}
        </ul>
      </section>
    </PageFrame>
  );
}
