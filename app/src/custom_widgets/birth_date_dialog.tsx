import { lazy, type ReactNode, Suspense, useId, useRef, useState } from 'react';
import { calendarTheme } from '@/constants/theme';
import { birthDateRange, fromIsoDay, isoDay } from '@/custom_widgets/birth_date';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { showDialog } from '@/toolkit/navigator/dialogs';
import '@/custom_widgets/kit.css';

let ionicReady = false;

// Ionic's calendar comes with the first calendar dialog, not with every screen that can open one.
const IonDatetime = lazy(() =>
  import('@ionic/react').then((ionic) => {
    if (!ionicReady) {
      // The calendar draws nothing of its look until Ionic React has set the platform mode.
      ionic.setupIonicReact();
      ionicReady = true;
    }
    return { default: ionic.IonDatetime };
  }),
);

interface DialogProps {
  initial: Date;
  first: Date;
  last: Date;
}

/** The app's calendar colours around a dialog's content, for the theme in use. */
function ThemedCalendar({ children }: { children: ReactNode }) {
  const theme = useShellTheme();
  return calendarTheme(children, theme.accent, theme.base, theme.isDark);
}

/** A date field with "Annuler" and "OK", in the base colour's rounded box. */
function FieldDialog({ initial, first, last }: DialogProps) {
  const context = useBuildContext();
  const [text, setText] = useState(isoDay(initial));
  const id = useId();
  const picked = fromIsoDay(text);
  return (
    <div className="tv-birth-date-field-dialog">
      <ThemedCalendar>
        <div className="tv-birth-date-field-column">
          <label htmlFor={id}>Date de naissance</label>
          <input
            id={id}
            type="date"
            value={text}
            min={isoDay(first)}
            max={isoDay(last)}
            onChange={(event) => setText(event.target.value)}
          />
          <div className="tv-tk-row" style={{ justifyContent: 'flex-end', gap: 8 }}>
            <button type="button" className="tv-tk-dc tv-tk-button" onClick={() => context.navigator.pop()}>
              Annuler
            </button>
            <button
              type="button"
              className="tv-tk-dc tv-tk-button"
              disabled={picked === null}
              style={{ fontWeight: 700 }}
              onClick={() => context.navigator.pop(picked ?? undefined)}
            >
              OK
            </button>
          </div>
        </div>
      </ThemedCalendar>
    </div>
  );
}

/** The French calendar with "Annuler" and "Valider". */
function CalendarDialog({ initial, first, last }: DialogProps) {
  const context = useBuildContext();
  const chosen = useRef(isoDay(initial));
  return (
    <ThemedCalendar>
      <div className="tv-birth-date-picker">
        <Suspense fallback={null}>
          <IonDatetime
            presentation="date"
            locale="fr-FR"
            firstDayOfWeek={1}
            min={isoDay(first)}
            max={isoDay(last)}
            value={isoDay(initial)}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value === 'string') chosen.current = value;
            }}
          />
        </Suspense>
        <div className="tv-birth-date-buttons">
          <button type="button" onClick={() => context.navigator.pop()}>
            Annuler
          </button>
          <button
            type="button"
            onClick={() => context.navigator.pop(fromIsoDay(chosen.current) ?? undefined)}
          >
            Valider
          </button>
        </div>
      </div>
    </ThemedCalendar>
  );
}

export interface BirthDateDialogOptions {
  /**
   * `field`: a date field with "OK" (the calorie calculator's); `calendar`: the month calendar with
   * "Valider", closed by a tap beside it (the account details').
   */
  look: 'field' | 'calendar';
  /** Now, for the range; the present time by default. */
  now?: Date;
}

/**
 * Asks for a birth date between 70 and 15 years ago, opening on `birthdate` (brought into the
 * range); the picked date, or undefined when the user cancels.
 */
export function showBirthDateDialog(
  context: BuildContext,
  birthdate: Date | null,
  { look, now = new Date() }: BirthDateDialogOptions,
): Promise<Date | undefined> {
  const range = birthDateRange(now, birthdate);
  if (look === 'field') {
    return showDialog<Date>(context, {
      label: 'Choisir la date de naissance',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      builder: () => <FieldDialog {...range} />,
    });
  }
  return showDialog<Date>(context, {
    builder: () => <CalendarDialog {...range} />,
    barrierDismissible: true,
    barrierLabel: 'Fermer le calendrier',
    label: 'Date de naissance',
  });
}
