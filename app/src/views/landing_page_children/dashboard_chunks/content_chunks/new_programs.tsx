import { useId, useReducer, useState } from 'react';
import { cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { ProgramHelper } from '@/helpers/program_helper';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NewProgramsContentViewer } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_program_content/new_programs_content_viewer';
import {
  CardStrip,
  RowHeading,
  RowMessage,
  RowSpinner,
} from '@/views/landing_page_children/dashboard_chunks/content_chunks/row_parts';
import { toggleHeart } from '@/views/landing_page_children/dashboard_chunks/heart_toggle';

/**
 * The heart of a program card in a home row: flips at once; the toggle leaves the new programs list
 * alone (the card already shows the change) and reloads the favourites.
 */
export function programHeart(
  helper: ProgramHelper,
  context: BuildContext,
  program: MorphedProgChallenge,
  rebuild: () => void,
): void {
  toggleHeart(
    program,
    (adding) => helper.setFavorite(context, program.id, adding, { fromNew: true }),
    rebuild,
  );
}

/** The home row of the new programs. */
export function NewPrograms() {
  const context = useBuildContext();
  const theme = useShellTheme();
  const headingId = useId();
  const [programHelper] = useState(() => new ProgramHelper());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const programs = useStream(getIt(NewProgramsViewModel).stream);

  return (
    <section className="tv-row" aria-labelledby={headingId}>
      <RowHeading
        headingId={headingId}
        icon={
          <TintedIcon asset="assets/icons/store-new-badges.svg" width={20} color={cssColor(theme.accent)} />
        }
        title="Nouveaux programmes"
        onSeeMore={() => void context.navigator.pushNamed('/view_all_programs', [0, 0])}
      />
      <div style={{ height: 10 }} />
      {programs === undefined ? (
        <RowSpinner height={157.5} />
      ) : programs.length === 0 ? (
        <RowMessage height={157.5} text="Aucun nouveau programme téléchargé" />
      ) : (
        <CardStrip label="Nouveaux programmes">
          {programs.map((program, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a program twice
            <li key={`${program.id}-${i}`}>
              <NewProgramsContentViewer
                program={program}
                onFavoriteTap={() => programHeart(programHelper, context, program, rebuild)}
              />
            </li>
          ))}
        </CardStrip>
      )}
    </section>
  );
}
