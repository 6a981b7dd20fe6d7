import { showBirthDateDialog } from '@/custom_widgets/birth_date_dialog';
import type { ShellTheme } from '@/custom_widgets/theme_access';
import type { BuildContext } from '@/toolkit/build_context';

/**
 * The account details' birth-date calendar; the picked date, or undefined when dismissed. The
 * dialog takes its colours from the shell's theme itself: `_theme` is only still accepted.
 */
export function showBirthDatePicker(
  context: BuildContext,
  birthdate: Date | null,
  _theme?: ShellTheme,
): Promise<Date | undefined> {
  return showBirthDateDialog(context, birthdate, { look: 'calendar' });
}
