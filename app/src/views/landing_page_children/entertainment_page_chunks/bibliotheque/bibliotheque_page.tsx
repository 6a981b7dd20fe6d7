/*
 * Renders the searchable, pageable exercise list and passes the user's gestures to a controller
 * that lives as long as the mounted component. Results come back through streams (the exercises,
 * the failure flag, the filter catalogue and the controller's own view), so the handlers discard
 * their promises and let the streams cause the redraw. Typed text takes a slower path through a
 * debounced subject, while filter, coach and paging act at once with the text then in the field.
 * `attach` and `dispose` bracket each mount, and the reset for the next visit runs just after.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { debounceTime, Subject } from 'rxjs';
import { config } from '@/config';
import {
  filterSheetSelection,
  showEntrainementFilter,
} from '@/custom_widgets/filter/entrainement_filter_view';
import { InfoIcon } from '@/custom_widgets/info_icon';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { PaginationControl } from '@/custom_widgets/page_control';
import { Spinner } from '@/custom_widgets/spinner';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { dropFocus, useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { LandingProcesses } from '@/helpers/landing_processes';
import type { CoachModel } from '@/models/coach_models/coach_model';
import { ExerciseApi } from '@/services/API/exercise_api';
import { useBuildContext } from '@/toolkit/build_context';
import { NeumorphicButton } from '@/toolkit/neumorphic/neumorphic_button';
import { getIt } from '@/toolkit/service_locator';
import { useService } from '@/toolkit/use_service';
import { useStream } from '@/toolkit/use_stream';
import { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { BibliothequeController } from '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/bibliotheque_controller';
import { ExerciseListItem } from '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/exercise_list_item';
import { showExerciseSheet } from '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/exercise_view_page';
import '@/views/landing_page_children/entertainment_page_chunks/catalogue_pieces.css';
import '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/bibliotheque.css';

/**
 * The exercise library ("BIBLIOTHÈQUE D'EXERCICES"), the training tab's third area: place
 * `<BibliothequePage />` inside the training page's own scroll view (it does not scroll by itself).
 * It shows the page of exercises the landing loader put in `BibliothequeExercise` and makes no
 * request until the user searches, filters, picks a coach or pages. When it leaves the screen it
 * reloads the unfiltered first page, so the next visit starts over.
 */
export function BibliothequePage() {
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  const library = useService(BibliothequeExercise);
  // The lazy initialiser keeps one controller across renders. Building it in the render body would
  // lose the chosen filter and coaches at each redraw.
  const [controller] = useState(() => new BibliothequeController(library, getIt(ExerciseApi), context));
  // This can be undefined before the controller emits; then `view?.loading` counts as not loading
  // and the chips fall back on `controller.selectedCoachIds`.
  const view = useStream(controller.view);
  const unfocus = useDropFocus({ on: 'click', keepOn: 'children', drops: 'any' });
  const searchController = useTextEditingController();
  // The subject has to stay the same across renders, because the effect subscribes to it once and
  // the text field keeps pushing into it.
  const searchTexts = useRef(new Subject<string>());
  const exercises = useStream(library.stream);
  // A stream without a value yet counts as "not failed", which keeps the first spinner up.
  const loadFailed = useStream(library.loadFailed) === true;
  const catalogue = useStream(getIt(EntrainementFilterViewModel).stream);

  useEffect(() => {
    controller.attach();
    // A search starts only after 500 ms without typing: "s", "sq" and "squ" typed at 0, 200 and
    // 400 ms give one search for "squ" at 900 ms.
    const subscription = searchTexts.current
      .pipe(debounceTime(500))
      .subscribe((text) => void controller.search(text));
    // Unsubscribing first drops a search still waiting out its delay, so text typed just before
    // leaving never reaches the disposed controller.
    return () => {
      subscription.unsubscribe();
      controller.dispose();
      // A clean-up followed at once by a new mount (StrictMode) has not left the screen: only a
      // page still gone once the commit is over starts the next visit over.
      queueMicrotask(() => {
        if (controller.isAttached) return;
        // The old list goes before the reload starts, so a visit that begins while the request is
        // running meets the spinner and not the results of the last search.
        library.clear();
        void getIt(LandingProcesses).getExercises(context);
      });
    };
  }, [controller, library, context]);

  // A plain function, not a component, shared by two places: the full-screen wait for the first
  // page and the half-height wait where the list stands.
  const spinner = (box: CSSProperties) => (
    <Spinner boxClassName="tv-library-spinner" boxStyle={box} boxLabel="Chargement" />
  );

  // This return has to stay below all hooks, which React needs in the same order on each render. A
  // failed first load passes through, so search and filter remain usable.
  if (exercises === undefined && !loadFailed) return spinner({ width, height });

  // Read at the moment of use: the filter sheet may apply its result long after the render that
  // created its handler, and must send the text as it is by then.
  const keyword = () => searchController.text;
  // Not a stream: a new page model shows only at the next render, which an emission of the library
  // or the controller brings.
  const pageModel = library.pageModel;

  // One of four bodies appears under the controls, tested in this order: loading, failure, empty,
  // list. Loading comes first so that a new request replaces the old list while the controls stay
  // in place. The paging handlers follow the page model: on page 1 of 3 previous is null and next
  // is set, on page 3 of 3 it is the reverse.
  return (
    <div className="tv-library" {...unfocus}>
      <div className="tv-library-search">
        <div className="tv-library-field">
          <NeumorphicTextField
            controller={searchController}
            hint="Rechercher"
            isEmail
            showClear
            onChanged={(text) => searchTexts.current.next(text)}
            onClear={() => {
              // Clearing calls the controller directly and so does not wait out the 500 ms that
              // typed text does.
              dropFocus();
              void controller.clearSearch();
            }}
          />
        </div>
        <NeumorphicButton
          label="Filtres"
          className="tv-library-filter"
          shape="flat"
          onClick={() =>
            void showEntrainementFilter(context, {
              type: 'exercises',
              ...filterSheetSelection(controller.filterResult, 'exercises'),
              // The search text goes along with the chosen filter, so the controller receives both
              // criteria together.
              onApply: (result) => void controller.applyFilter(result, keyword()),
            })
          }
        >
          <TintedIcon asset="assets/icons/slider.svg" width={24} color="currentColor" />
        </NeumorphicButton>
      </div>
      {catalogue !== undefined && catalogue.coaches.length > 0 && (
        <CoachChips
          coaches={catalogue.coaches}
          selected={view?.selectedCoachIds ?? controller.selectedCoachIds}
          onTap={(id) => void controller.toggleCoach(id, keyword())}
        />
      )}
      <div style={{ height: 10 }} />
      {view?.loading ? (
        spinner({ width: '100%', height: 0.5 * height })
      ) : exercises === undefined ? (
        <LoadFailure
          height={0.5 * height}
          onRetry={() => void getIt(LandingProcesses).getExercises(context)}
        />
      ) : exercises.length === 0 ? (
        <p className="tv-library-empty">Aucun exercice trouvé</p>
      ) : (
        <ul className="tv-library-list" aria-label="Exercices">
          {exercises.map((exercise, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: exercises carry no id; a page is replaced as a whole
            <li key={`${index}-${exercise.name}`}>
              <ExerciseListItem
                exercise={exercise}
                height={0.16 * height}
                onTap={() => void showExerciseSheet(context, exercise)}
              />
            </li>
          ))}
        </ul>
      )}
      <div style={{ height: 20 }} />
      {exercises !== undefined && (
        <PaginationControl
          pageSize={pageModel.perPage}
          onPageSizeChanged={(size) => void controller.changePageSize(size, keyword())}
          onPrevious={pageModel.page >= 2 ? () => void controller.previousPage(keyword()) : null}
          onNext={pageModel.page < pageModel.lastPage ? () => void controller.nextPage(keyword()) : null}
        />
      )}
      <div style={{ height: 110 }} />
    </div>
  );
}

/** The first page did not come (its toast is out): the page stays usable and offers to ask again. */
function LoadFailure({ height, onRetry }: { height: number; onRetry: () => void }) {
  // The height passed in equals that of the loading spinner, half the screen, so a retry does not
  // shift what lies below. Retrying goes through the landing loader, since it is the first
  // unfiltered page that is missing.
  return (
    <div className="tv-message-box tv-library-failure" style={{ height }}>
      <InfoIcon />
      <p>Impossible de charger la liste</p>
      <button type="button" className="tv-library-retry" onClick={onRetry}>
        Réessayer
      </button>
    </div>
  );
}

/**
 * Holds no state: a chip is pressed when its id is in `selected`, and a tap only reports the id.
 * The parent decides what the tap changes, so a refused request can turn a chip back without any
 * work here.
 */
function CoachChips({
  coaches,
  selected,
  onTap,
}: {
  coaches: readonly CoachModel[];
  /**
   * Several ids may be present, in which case several chips are pressed at once.
   */
  selected: readonly number[];
  onTap: (id: number) => void;
}) {
  const { width } = useScreenSize();
  return (
    <fieldset className="tv-library-coaches" aria-label="Entraîneurs">
      {coaches.map((coach) => {
        const isSelected = selected.includes(coach.id);
        // The avatar is a path relative to the backend's storage: `images/coaches/4.svg` becomes
        // the media root followed by `storage/images/coaches/4.svg`.
        const picture =
          coach.avatar != null ? `${config.mediaRoot}storage/${coach.avatar}` : config.placeholderPicture;
        // The visible name is in capitals by French rules, which keep accents ("Léa" gives "LÉA"),
        // while the accessible name keeps its normal spelling and is what the tests search for.
        return (
          <button
            key={coach.id}
            type="button"
            className="tv-library-coach"
            aria-pressed={isSelected}
            aria-label={coach.fullname}
            onClick={() => onTap(coach.id)}
            style={{ marginRight: 0.01 * width }}
          >
            <NetworkPicture src={picture} width={60} height={60} className="tv-library-coach-picture" />
            <span className="tv-library-coach-name">{coach.fullname.toLocaleUpperCase('fr-FR')}</span>
          </button>
        );
      })}
    </fieldset>
  );
}
