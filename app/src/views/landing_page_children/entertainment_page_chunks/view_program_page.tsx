import { useEffect, useReducer, useRef, useState } from 'react';
import { loader } from '@/constants/widgets';
import {
  BarHeartButton,
  CollapsingHeaderPage,
  useCollapsingHeader,
} from '@/custom_widgets/collapsing_header';
import { cssColor } from '@/custom_widgets/color';
import { HtmlView } from '@/custom_widgets/html_view';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { showChronometer } from '@/global/popup';
import { ProgramHelper } from '@/helpers/program_helper';
import type { Programs } from '@/models/polymorph_prog_chal/programs_model';
import { ProgramApi } from '@/services/API/program_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { toggleHeart } from '@/views/landing_page_children/dashboard_chunks/heart_toggle';
import {
  GrabBar,
  PageName,
  PageTagChips,
} from '@/views/landing_page_children/entertainment_page_chunks/training_parts';
import { EntrainementViewBody } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/body';
import { EntrainementViewDetails } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/details';
import { EntrainementViewHead } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/header';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** One program: its collapsing picture header, description, tags, facts and week timeline. */
export function ViewProgramPage({ id }: { id: number }) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const [program, setProgram] = useState<Programs | null>(null);
  const [isLoading, setLoading] = useState(false);
  const programHelper = getIt(ProgramHelper);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { headerHeight, opacity, onScroll } = useCollapsingHeader();
  const live = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads its program once.
  useEffect(() => {
    live.current = true;
    void getIt(ProgramApi)
      .getDetails(context, id)
      .then((details) => {
        if (live.current && details !== null) setProgram(details);
      });
    return () => {
      live.current = false;
    };
  }, []);

  const onHeart = () => {
    if (!program) return;
    toggleHeart(
      program,
      (adding) => programHelper.setFavorite(context, program.id, adding, { fromPage: true }),
      () => {
        if (live.current) rebuild();
      },
    );
  };

  return (
    <main
      className="tv-page"
      aria-label={program ? program.name : 'Programme'}
      aria-busy={program === null}
      style={{ backgroundColor: cssColor(theme.base) }}
      onDoubleClick={() => showChronometer(context)}
    >
      {program === null ? (
        // No bar while loading: the system back (Escape, Android's back) leaves the page.
        loader({ color: theme.accent, removeBackGround: true })
      ) : (
        <CollapsingHeaderPage
          title={program.name}
          headerHeight={headerHeight}
          opacity={opacity}
          onScroll={onScroll}
          background={
            <EntrainementViewHead images={program.images} opacity={opacity} height={headerHeight} />
          }
          actions={<BarHeartButton isFavorite={program.isFavorite} onPressed={onHeart} />}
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
            <EntrainementViewBody
              weeks={program.weeks}
              programId={program.id}
              onLoading={(loading) => {
                if (live.current) setLoading(loading);
              }}
            />
            <div style={{ height: 40, marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
          </div>
        </CollapsingHeaderPage>
      )}
      {isLoading && loader({ color: theme.accent })}
    </main>
  );
}
