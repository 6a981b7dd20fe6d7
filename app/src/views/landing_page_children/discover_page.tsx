/*
 * Walks the user through the questions and hands the collected answers to the recommendations
 * page. Taps produce new question objects in state, which redraws the tiles, while the stored
 * answers live in a list that is written in place and never drawn. "Suivant" is the only step that
 * copies a selection into that list, so a changed choice counts once its question is confirmed
 * again. Going back changes the page index alone and keeps both selections and answers.
 */
import { useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { assetUrl } from '@/assets_paths';
import { verticalFader } from '@/constants/widgets';
import { BackButton } from '@/custom_widgets/back_button';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { StrokeText } from '@/global/stroked_text';
import { toast } from '@/global/toast';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';
import { DiscoverPageContentViewer } from '@/views/landing_page_children/discover_page_chunks/discover_page_content_viewer';
import {
  buildQuestions,
  type DiscoverAnswers,
  lastQuestion,
  storeAnswer,
  withChoice,
} from '@/views/landing_page_children/discover_page_chunks/discover_questions';
import '@/views/landing_page_children/discover_page_chunks/discover.css';

/** The value a latest-value stream holds now, without listening further. */
function latestOf<T>(stream: Observable<T>): T | undefined {
  // This stays undefined unless the stream emits during `subscribe` itself, since the subscription
  // is closed right after; a stream that emits later gives undefined, and `buildQuestions` then
  // lists no goals.
  let value: T | undefined;
  stream
    .subscribe((v) => {
      value = v;
    })
    .unsubscribe();
  return value;
}

/** The discovery questionnaire: four questions, one at a time, then the recommendations. */
export function DiscoverPage() {
  const context = useBuildContext();
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  // The first question lists the goals as they are when the page opens.
  const [questions, setQuestions] = useState(() => buildQuestions(latestOf(getIt(GoalsViewModel).stream)));
  // One list for the page's life: the recommendations page gets this very list.
  const answers = useRef<DiscoverAnswers>([null, null, null, null]).current;
  // Zero-based, from 0 to `lastQuestion`; the progress bar shows it plus one.
  const [currentPage, setCurrentPage] = useState(0);

  // The longer side decides, so turning the device keeps the height: 390 × 844 gives 0.35 × 844 =
  // 295.4 either way. The fader covers all of it in the dark theme and half, 147.7, in the light
  // one.
  const headerHeight = 0.35 * Math.max(width, height);

  const onItemTap = (index: number) => {
    // The updater form starts from the newest questions, so two taps made before a redraw both
    // count. `withChoice` returns copies, which React needs to notice the change.
    setQuestions((current) => withChoice(current, currentPage, index));
  };

  const onNext = () => {
    // This call both checks and writes: it fills `answers[currentPage]` when something is
    // selected, and leaves the list untouched when it returns false.
    if (!storeAnswer(questions, answers, currentPage)) {
      toast('Merci de répondre pour continuer');
      return;
    }
    // On the last question the index stays at 3 and the list itself is pushed, so a user who
    // returns to this page can step back, change a choice and push the same list again.
    if (currentPage < lastQuestion) setCurrentPage(currentPage + 1);
    else void context.navigator.pushNamed('/recommended_page', answers);
  };

  const onPrevious = () => {
    if (currentPage > 0) setCurrentPage(currentPage - 1);
  };

  // All questions stay mounted side by side in one track, moved by a full width per page: index 2
  // shifts it by -200%. That keeps them in place for the slide, and is why the ones out of view
  // must be made inert.
  return (
    <div className="tv-page tv-discover">
      <div className="tv-discover-header" style={{ width, height: headerHeight }}>
        <img
          className="tv-discover-header-picture"
          src={assetUrl('assets/images/static_imgs/home.webp')}
          alt=""
          width={width}
          height={headerHeight}
          decoding="async"
        />
        {verticalFader(width, theme.isDark ? headerHeight : headerHeight / 2, {
          position: 'absolute',
          left: 0,
          bottom: -10,
        })}
        <div className="tv-discover-title">
          <h1 style={{ margin: 0 }}>
            <StrokeText
              text={'Trouve ton\nprogramme'.toLocaleUpperCase('fr-FR')}
              color="#ffffff"
              fontWeight={600}
              fontSize={width > 900 ? 0.05 * width : 0.1 * width}
            />
          </h1>
        </div>
        <div className="tv-top-bar">
          <BackButton />
        </div>
      </div>

      <div className="tv-question-pages">
        <div className="tv-question-track" style={{ transform: `translateX(${-100 * currentPage}%)` }}>
          {questions.map((question, i) => (
            <div
              key={question.title}
              // Only the question shown can be reached, by touch or by a screen reader.
              inert={i !== currentPage}
              aria-hidden={i !== currentPage}
            >
              <DiscoverPageContentViewer question={question} onItemTap={onItemTap} />
            </div>
          ))}
        </div>
      </div>

      <div
        className="tv-progress"
        role="progressbar"
        aria-label="Question"
        aria-valuemin={1}
        aria-valuemax={4}
        aria-valuenow={currentPage + 1}
        aria-valuetext={`Question ${currentPage + 1} sur 4`}
      >
        {questions.map((question, i) => (
          <span
            key={question.title}
            className="tv-progress-bar"
            data-current={i === currentPage}
            style={{ width: i === currentPage ? 25 : 10 }}
          />
        ))}
      </div>

      <div className="tv-discover-buttons">
        <button type="button" className="tv-previous" disabled={currentPage === 0} onClick={onPrevious}>
          Précédent
        </button>
        <button type="button" className="tv-next" onClick={onNext}>
          Suivant
        </button>
      </div>
    </div>
  );
}
