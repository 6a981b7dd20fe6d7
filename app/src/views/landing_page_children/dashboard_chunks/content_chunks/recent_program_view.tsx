import { useId } from 'react';
import { CardStrip } from '@/custom_widgets/card_strip';
import { PathIcon } from '@/custom_widgets/path_icon';
import { RowHeading } from '@/custom_widgets/row_heading';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { NewProgramsContentViewer } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_program_content/new_programs_content_viewer';
import { programHeart } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_programs';

/** "Programme en cours" for one program, "Programmes en cours" for more. */
export function recentProgramsTitle(count: number): string {
  return `Programme${count >= 2 ? 's' : ''} en cours`;
}

/** The programs in progress; it takes no room while there are none. */
export function RecentProgramsView() {
  const context = useBuildContext();
  const headingId = useId();
  const programs = useStream(getIt(RecentProgramsViewModel).stream);

  if (!programs || programs.length === 0) return null;
  const title = recentProgramsTitle(programs.length);
  return (
    <section className="tv-row" aria-labelledby={headingId}>
      <RowHeading headingId={headingId} icon={<HistoryIcon />} title={title} />
      <div style={{ height: 10 }} />
      <CardStrip label={title}>
        {programs.map((program, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a program twice
          <li key={`${program.id}-${i}`}>
            {/* This row's hearts are its own: the same program in the new programs row keeps its heart
                while a change made here is on its way. */}
            <NewProgramsContentViewer
              program={program}
              heart={{ ...programHeart(context, program), scope: 'recent' }}
            />
          </li>
        ))}
      </CardStrip>
      <div style={{ height: 20 }} />
    </section>
  );
}

function HistoryIcon() {
  return (
    <PathIcon
      size={25}
      fill="currentColor"
      path="M13 3a9 9 0 0 0-9 9H1l3.9 3.9.1.1L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3Zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12Z"
    />
  );
}
