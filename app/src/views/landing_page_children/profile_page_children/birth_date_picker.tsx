import { IonDatetime, setupIonicReact } from '@ionic/react';
import { useRef } from 'react';
import { calendarTheme } from '@/constants/theme';
import { cssColor } from '@/custom_widgets/color';
import type { ShellTheme } from '@/custom_widgets/theme_access';
import type { BuildContext } from '@/toolkit/build_context';
import { showDialog } from '@/toolkit/navigator/dialogs';
import {
  birthDatePickerRange,
  fromIsoDay,
  isoDay,
} from '@/views/landing_page_children/profile_page_children/profile_details_form';

let ionicReady = false;

function Picker({
  context,
  initial,
  first,
  last,
  theme,
}: {
  context: BuildContext;
  initial: Date;
  first: Date;
  last: Date;
  theme: ShellTheme;
}) {
  const chosen = useRef(isoDay(initial));
  const accent = cssColor(theme.accent);
  return calendarTheme(
    <div className="tv-birth-date-picker">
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
      <div className="tv-birth-date-buttons">
        <button type="button" style={{ color: accent }} onClick={() => context.navigator.pop()}>
          Annuler
        </button>
        <button
          type="button"
          style={{ color: accent }}
          onClick={() => context.navigator.pop(fromIsoDay(chosen.current))}
        >
          Valider
        </button>
      </div>
    </div>,
    theme.accent,
    theme.base,
    theme.isDark,
  );
}

/** The French date picker in a dialog; the picked date, or undefined when dismissed. */
export function showBirthDatePicker(
  context: BuildContext,
  birthdate: Date | null,
  theme: ShellTheme,
): Promise<Date | null | undefined> {
  if (!ionicReady) {
    // The picker draws nothing of its look until Ionic React has set the platform mode.
    setupIonicReact();
    ionicReady = true;
  }
  const { first, last, initial } = birthDatePickerRange(new Date(), birthdate);
  return showDialog<Date | null>(context, {
    builder: () => <Picker context={context} initial={initial} first={first} last={last} theme={theme} />,
    barrierDismissible: true,
    barrierLabel: 'Fermer le calendrier',
    label: 'Date de naissance',
  });
}
