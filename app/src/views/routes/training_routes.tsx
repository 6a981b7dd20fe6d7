import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { lazyPage, slide } from '@/views/routes/route_entry';

const ViewProgramPage = lazyPage(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/view_program_page').then((m) => ({
    default: m.ViewProgramPage,
  })),
);
const ViewChallengePage = lazyPage(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/view_challenge_page').then((m) => ({
    default: m.ViewChallengePage,
  })),
);
const ShowProgram = lazyPage(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/show_program').then((m) => ({
    default: m.ShowProgram,
  })),
);
const ShowChallenge = lazyPage(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/show_challenge').then((m) => ({
    default: m.ShowChallenge,
  })),
);
const ViewAllSessions = lazyPage(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/view_all_sessions').then((m) => ({
    default: m.ViewAllSessions,
  })),
);

/** Routes of the training catalogue screens. */
export const trainingRoutes: RouteBuilders<
  '/view_program' | '/view_challenge' | '/view_all_programs' | '/view_all_challenges' | '/view_all_sessions'
> = {
  '/view_program': (id) => slide(<ViewProgramPage key={id} id={id} />, 300, 300),
  '/view_challenge': (id) => slide(<ViewChallengePage key={id} id={id} />, 300, 300),
  '/view_all_programs': ([type, favouriteOnly]) =>
    slide(<ShowProgram type={type} favouriteOnly={favouriteOnly} />, 500, 500),
  '/view_all_challenges': ([type, favouriteOnly]) =>
    slide(<ShowChallenge type={type} favouriteOnly={favouriteOnly} />, 500, 500),
  '/view_all_sessions': () => slide(<ViewAllSessions />, 500, 500),
};
