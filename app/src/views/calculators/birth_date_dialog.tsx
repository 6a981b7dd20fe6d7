import { useId, useState } from 'react';
import { mainOrange } from '@/constants/app';
import { calendarTheme } from '@/constants/theme';
import { cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import type { BuildContext } from '@/toolkit/build_context';
import { useBuildContext } from '@/toolkit/build_context';
import { showDialog } from '@/toolkit/navigator/dialogs';

const dayMs = 86_400_000;

const pad = (n: number, digits = 2) => String(n).padStart(digits, '0');

function inputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2008-05-14" as local midnight; null for anything else. */
function dateOfInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function BirthDateDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const [text, setText] = useState(inputText(initial));
  const id = useId();
  const picked = dateOfInput(text);
  const accent = cssColor(theme.accent);
  return (
    <div style={{ background: cssColor(theme.base), borderRadius: 16, padding: 20, minWidth: 260 }}>
      {calendarTheme(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <label htmlFor={id} style={{ color: accent, fontWeight: 600 }}>
            Date de naissance
          </label>
          <input
            id={id}
            type="date"
            value={text}
            min={inputText(first)}
            max={inputText(last)}
            onChange={(event) => setText(event.target.value)}
            style={{
              minHeight: 44,
              fontSize: 16,
              color: accent,
              background: 'transparent',
              border: `1px solid ${mainOrange}`,
              borderRadius: 8,
              padding: '0 8px',
            }}
          />
          <div className="tv-tk-row" style={{ justifyContent: 'flex-end', gap: 8 }}>
            <button
              type="button"
              className="tv-tk-dc tv-tk-button"
              style={{ color: mainOrange, padding: '0 12px' }}
              onClick={() => context.navigator.pop()}
            >
              Annuler
            </button>
            <button
              type="button"
              className="tv-tk-dc tv-tk-button"
              disabled={picked === null}
              style={{ color: mainOrange, fontWeight: 700, padding: '0 12px' }}
              onClick={() => context.navigator.pop(picked)}
            >
              OK
            </button>
          </div>
        </div>,
        theme.accent,
        theme.base,
        theme.isDark,
      )}
    </div>
  );
}

/** Asks for a birth date between 70 and 15 years ago; undefined when the user cancels. */
export function pickBirthDate(context: BuildContext, selected: Date | null): Promise<Date | undefined> {
  const now = Date.now();
  const first = new Date(now - 25550 * dayMs);
  const last = new Date(now - 5475 * dayMs);
  const initial = selected ?? new Date(now - 7300 * dayMs);
  return showDialog<Date>(context, {
    label: 'Choisir la date de naissance',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    builder: () => <BirthDateDialog initial={initial} first={first} last={last} />,
  });
}

/** The birth date as the account update takes it from here: "2008-05-14 00:00:00.000", local time. */
export function birthDateFieldText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${inputText(date)} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
