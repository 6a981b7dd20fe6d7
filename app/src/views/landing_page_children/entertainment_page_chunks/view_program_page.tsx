import { useState } from 'react';
import { loader } from '@/constants/widgets';
import { CollapsingHeaderPage, useCollapsingHeader } from '@/custom_widgets/collapsing_header';
import { DetailSkeleton } from '@/custom_widgets/detail_skeleton';
import { HeartButton } from '@/custom_widgets/heart_button';
import { HtmlView } from '@/custom_widgets/html_view';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { ProgramHelper } from '@/helpers/program_helper';
import { ProgramApi } from '@/services/API/program_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { GrabBar } from '@/views/landing_page_children/entertainment_page_chunks/grab_bar';
import { PageName } from '@/views/landing_page_children/entertainment_page_chunks/page_name';
import { PageTagChips } from '@/views/landing_page_children/entertainment_page_chunks/page_tag_chips';
import { EntrainementViewBody } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/body';
import { EntrainementViewDetails } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/details';
import { EntrainementViewHead } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/header';
import { showChronometer } from '@/views/routes/chronometer_popup';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** One program: its collapsing picture header, description, tags, facts and week timeline. */
export function ViewProgramPage({ id }: { id: number }) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const [isLoading, setLoading] = useState(false);
  const { headerHeight, opacity, onScroll } = useCollapsingHeader();
  // A refused load (null, after the client's toast) leaves the page waiting, as a failed one does.
  const program = useLoad(() => getIt(ProgramApi).getDetails(context, id), [id]).answer ?? null;

  return (
    <main
      className="tv-page"
      aria-label={program ? program.name : 'Programme'}
      aria-busy={program === null}
      onDoubleClick={() => showChronometer(context)}
    >
      {program === null ? (
        // No bar while loading: the system back (Escape, Android's back) leaves the page.
        <DetailSkeleton />
      ) : (
        <CollapsingHeaderPage
          title={program.name}
          headerHeight={headerHeight}
          opacity={opacity}
          onScroll={onScroll}
          background={
            <EntrainementViewHead images={program.images} opacity={opacity} height={headerHeight} />
          }
          actions={
            <HeartButton
              kind="program"
              item={program}
              send={(adding) =>
                getIt(ProgramHelper).setFavorite(context, program.id, adding, { fromPage: true })
              }
              className="tv-bar-button"
              size={26}
              outline="accent"
              paths="material"
              titled
            />
          }
        >
          <div className="tv-page-body">
            <GrabBar />
            <div className="tv-page-block">
              <PageName name={program.name} opacity={opacity} />
              <div style={{ height: 5 }} />
              <HtmlView className="tv-page-description" html={program.description} />
              <PageTagChips tags={program.tags} />
              <div style={{ height: 20 }} />
            </div>
            <EntrainementViewDetails
              objectives={program.objectives}
              level={program.level}
              weekCount={program.weeks.length}
              averageSessionTime={program.averageSessionTime}
              isTempsReel={program.isTempsReel}
              equipments={program.equipments}
              coaches={program.coaches}
            />
            <div style={{ height: 25 }} />
            <EntrainementViewBody weeks={program.weeks} programId={program.id} onLoading={setLoading} />
            <div style={{ height: 40, marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
          </div>
        </CollapsingHeaderPage>
      )}
      {isLoading && loader({ color: theme.accent })}
    </main>
  );
}
