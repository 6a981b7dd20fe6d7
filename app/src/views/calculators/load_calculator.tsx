import { type CSSProperties, type KeyboardEvent, useId, useState } from 'react';
import { buttonDecoration, mainOrange } from '@/constants/app';
import { ColorBrightness, cssColor, withOpacity } from '@/constants/color';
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
import { calculatorTileColor } from '@/views/calculators/calculator_colors';
import '@/custom_widgets/shell.css';
import '@/custom_widgets/page_frame.css';

/**
 * The keyboard's "next" key: the focus goes to the form's next field, and leaves the last one (the
 * keyboard closes).
 */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const form = event.currentTarget.closest('[data-load-form]');
  const fields = form ? [...form.querySelectorAll<HTMLInputElement>('input')] : [];
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next) next.focus();
  else event.currentTarget.blur();
}

function FormContainer({
  controller,
  tile,
  accent,
  label,
  decimals,
  suffix,
}: {
  controller: TextEditingController;
  tile: string;
  accent: number;
  label: string;
  decimals: boolean;
  suffix?: string;
}) {
  const text = useControllerText(controller);
  const id = useId();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <label htmlFor={id} className="tv-tk-dc" style={{ color: mainOrange, fontSize: 11 }}>
        {label}
      </label>
      <div
        className="tv-tk-row"
        style={{ flex: 1, marginTop: 5, background: tile, borderRadius: 10, padding: '0 12px' }}
      >
        <input
          id={id}
          className="tv-tk-input"
          inputMode={decimals ? 'decimal' : 'numeric'}
          enterKeyHint="next"
          onKeyDown={focusNextField}
          placeholder={decimals ? '0,0' : '0'}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
          style={
            {
              color: cssColor(withOpacity(accent, 0.8)),
              caretColor: cssColor(accent),
              '--tv-hint-color': cssColor(withOpacity(accent, 0.3)),
            } as CSSProperties
          }
        />
        {suffix && (
          <span className="tv-tk-dc" style={{ color: cssColor(withOpacity(accent, 0.8)) }}>
            {suffix}
          </span>
        )}
      </div>
    </div>
  );
}

/** The one-repetition maximum of a weight and its repetitions, with the loads from 95 % to 30 %. */
export function LoadCalculator() {
  const theme = useShellTheme();
  const { width } = useScreenSize();
  const helper = getIt(LoadCalculatorHelper);
  const weight = useTextEditingController();
  const repetitions = useTextEditingController();
  const [result, setResult] = useState<number | null>(null);
  const accent = theme.accent;
  const tile = calculatorTileColor(theme);
  const spacer = width * 0.02;
  const rowWidth = Math.max(0, width - 40);
  const cellWidth = rowWidth / 2 - spacer;
  const titleStyle: CSSProperties = { color: mainOrange, fontSize: 15, fontWeight: 600, margin: 0 };

  const calculate = () => {
    dropFocus();
    if (weight.text !== '' && repetitions.text !== '') {
      setResult(helper.calculateRm(repetitions.text, weight.text));
    } else {
      toast('Veuillez tout remplir');
    }
  };
  const clear = () => {
    dropFocus();
    weight.clear();
    repetitions.clear();
    setResult(null);
  };

  return (
    <PageFrame
      title="CALCULATEUR DE CHARGES"
      titleStyle={{ fontSize: theme.data.textTheme.titleLarge.fontSize - 2 }}
    >
      <p
        className="tv-tk-dc"
        style={{
          margin: '10px 20px 30px',
          fontSize: 12,
          lineHeight: 1.2,
          textAlign: 'center',
          color: cssColor(withOpacity(accent, 0.8)),
        }}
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
        <FormContainer
          controller={weight}
          tile={tile}
          accent={accent}
          label="POIDS (kg)"
          decimals
          suffix="(kg)"
        />
        <FormContainer
          controller={repetitions}
          tile={tile}
          accent={accent}
          label="RÉPÉTITIONS MAX"
          decimals={false}
        />
      </div>
      <div className="tv-tk-row" style={{ height: 60, width: rowWidth, margin: '0 20px 30px', gap: spacer }}>
        <button
          type="button"
          className="tv-tk-button tv-tk-row"
          onClick={clear}
          style={{
            flex: 1,
            height: '100%',
            justifyContent: 'center',
            gap: 10,
            background: tile,
            borderRadius: 10,
          }}
        >
          <TrackingIcon name="delete" color={cssColor(withOpacity(accent, 0.5))} />
          <span
            className="tv-tk-dc"
            style={{ color: cssColor(withOpacity(accent, 0.5)), fontSize: 17, fontWeight: 700 }}
          >
            EFFACER
          </span>
        </button>
        <button
          type="button"
          className="tv-tk-dc tv-tk-button"
          onClick={calculate}
          style={{
            ...buttonDecoration,
            flex: 1,
            height: '100%',
            color: '#fff',
            fontSize: 17,
            fontWeight: 700,
          }}
        >
          CALCULER
        </button>
      </div>
      <section
        aria-label="Résultat"
        className="tv-tk-sheet"
        style={{
          background: cssColor(theme.base),
          borderRadius: '40px 40px 0 0',
          boxShadow: `0 -4px 5px 0.5px ${cssColor(withOpacity(ColorBrightness.darken(theme.base), 0.6))}`,
          paddingBottom: 30,
        }}
      >
        <div style={{ height: 10 }} />
        {curvedLine(ColorBrightness.darken(theme.base))}
        <h2 className="tv-tk-dc" style={{ ...titleStyle, marginTop: 25 }}>
          Charge maximale théorique (1RM)
        </h2>
        <output
          aria-label="Charge maximale théorique (1RM)"
          aria-live="polite"
          className="tv-tk-row"
          style={{
            width: rowWidth,
            marginTop: 15,
            minHeight: 55,
            boxSizing: 'border-box',
            padding: '0 16px',
            background: tile,
            borderRadius: 10,
            justifyContent: 'space-between',
          }}
        >
          <span
            className="tv-tk-dc"
            style={{ color: cssColor(result === null ? withOpacity(accent, 0.5) : accent) }}
          >
            {result === null ? "Poids de l'essai" : result.toFixed(2)}
          </span>
          <span
            className="tv-tk-dc"
            style={{ color: cssColor(result === null ? withOpacity(accent, 0.5) : accent) }}
          >
            ( kg )
          </span>
        </output>
        <h2
          className="tv-tk-dc"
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
              <div style={{ color: cssColor(accent) }}>{cell.label}</div>
              <div
                className="tv-tk-dc tv-tk-row"
                style={{
                  height: 55,
                  margin: '10px 0',
                  justifyContent: 'center',
                  borderRadius: 10,
                  background: tile,
                  color: cell.value === '-,--' ? cssColor(withOpacity(accent, 0.5)) : mainOrange,
                }}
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
