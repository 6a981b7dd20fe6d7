import { useId } from 'react';
import { CardStrip } from '@/custom_widgets/card_strip';
import type { CardHeart } from '@/custom_widgets/content_container';
import { RowHeading } from '@/custom_widgets/row_heading';
import { RowMessage } from '@/custom_widgets/row_message';
import { Spinner } from '@/custom_widgets/spinner';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { ProgramHelper } from '@/helpers/program_helper';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NewProgramsContentViewer } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_program_content/new_programs_content_viewer';

/**
 * The heart of a program card in a home row: shows the change at once; the toggle leaves the new
 * programs list alone (the card already shows the change) and reloads the favourites.
 */
export function programHeart(context: BuildContext, program: MorphedProgChallenge): CardHeart {
  return {
    kind: 'program',
    item: program,
    send: (adding) => getIt(ProgramHelper).setFavorite(context, program.id, adding, { fromNew: true }),
  };
}

/** The home row of the new programs. */
export function NewPrograms() {
  const context = useBuildContext();
  const headingId = useId();
  const programs = useStream(getIt(NewProgramsViewModel).stream);

  return (
    <section className="tv-row" aria-labelledby={headingId}>
      <RowHeading
        headingId={headingId}
        icon={<TintedIcon asset="assets/icons/store-new-badges.svg" width={20} color="currentColor" />}
        title="Nouveaux programmes"
        onSeeMore={() => void context.navigator.pushNamed('/view_all_programs', [0, 0])}
      />
      <div style={{ height: 10 }} />
      {programs === undefined ? (
        <Spinner boxClassName="tv-row-centre" boxStyle={{ height: 157.5 }} boxLabel="Chargement" />
      ) : programs.length === 0 ? (
        <RowMessage height={157.5} text="Aucun nouveau programme téléchargé" />
      ) : (
        <CardStrip label="Nouveaux programmes">
          {programs.map((program, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a program twice
            <li key={`${program.id}-${i}`}>
              <NewProgramsContentViewer program={program} heart={programHeart(context, program)} />
            </li>
          ))}
        </CardStrip>
      )}
    </section>
  );
}
