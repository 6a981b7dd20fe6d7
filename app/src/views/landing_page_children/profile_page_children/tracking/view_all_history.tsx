/*
 * Shows the training history as a wrapped list of cards, with a search field above and paging
 * below. The shared state is `ask`, the request last made: replacing it starts a load, whose
 * answer brings the entries and a new `pageModel`. Typing goes through a debounced stream, while
 * the paging buttons write the paging first and then ask at once. Refs mirror the latest paging,
 * load state and fetch function, so that code running between renders or from the long-lived
 * subscription does not work on old values. Loading, failure, an empty answer and a filled one
 * each get their own content.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { debounceTime, Subject } from 'rxjs';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { PaginationControl } from '@/custom_widgets/page_control';
import { PageFrame } from '@/custom_widgets/page_frame';
import { Spinner } from '@/custom_widgets/spinner';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { TrackingIcon } from '@/custom_widgets/tracking_icons';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import type { HistoryModel } from '@/models/history_models/history_model';
import { PageModel } from '@/models/page_model';
import { HistoryApi } from '@/services/API/history_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { openHistoryEntry } from '@/views/landing_page_children/profile_page_children/tracking/open_history_entry';
import '@/custom_widgets/shell.css';
import '@/custom_widgets/page_frame.css';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

/** A card's width: the screen split in columns of at least 400, or 400 on narrow screens. */
export function historyCardWidth(screenWidth: number): number {
  // A width of 1000 gives trunc(2.5) = 2 columns and cards of 500. A width of 799 gives 1 and
  // falls back to 400. Below 400 the count is 0, and the test for at least 2 also keeps that zero
  // out of the division.
  const columns = Math.trunc(screenWidth / 400);
  return columns >= 2 ? screenWidth / columns : 400;
}

/** One ask for a page of the history: a new object each time, so the page shown can be asked again. */
interface HistoryAsk {
  readonly keyword: string;
  readonly page: number;
  readonly perPage: number;
}

/** A white icon over a slightly larger dark copy of itself, readable on any picture. */
function ShadowedIcon({
  asset,
  boxStyle,
  width,
  height,
  shadow,
}: {
  asset: string;
  /**
   * Must set a position and a size: both icons inside are absolutely positioned, so they take up
   * no room and are placed against this box.
   */
  boxStyle: CSSProperties;
  width: number;
  height: number;
  /**
   * Size and offset go together: a copy 2 px wider and higher, moved by -1 on two sides, sticks
   * out evenly by 1 px all round.
   */
  shadow: { width: number; height: number; color: string; style: CSSProperties };
}) {
  return (
    <span style={boxStyle}>
      <TintedIcon
        asset={asset}
        width={shadow.width}
        height={shadow.height}
        color={shadow.color}
        style={{ position: 'absolute', ...shadow.style }}
      />
      <TintedIcon
        asset={asset}
        width={width}
        height={height}
        color="#fff"
        style={{ position: 'absolute', inset: 0 }}
      />
    </span>
  );
}

/**
 * Draws three bolts and lights those whose index is below the difficulty: 2 lights the first two
 * and leaves the third grey. A value above 3 lights all three, and the spoken label is capped to
 * match.
 */
function LevelRow({ difficulty }: { difficulty: number }) {
  return (
    <div
      className="tv-tk-row"
      role="img"
      style={{ position: 'absolute', left: 10, top: 10, gap: 2 }}
      aria-label={`Niveau ${Math.min(difficulty, 3)} sur 3`}
    >
      {[0, 1, 2].map((i) =>
        i < difficulty ? (
          <ShadowedIcon
            key={i}
            asset="assets/icons/lightning.svg"
            boxStyle={{ position: 'relative', width: 15, height: 20 }}
            width={15}
            height={20}
            shadow={{ width: 17, height: 22, color: 'rgba(0,0,0,0.54)', style: { left: -1, top: -1 } }}
          />
        ) : (
          <TintedIcon
            key={i}
            asset="assets/icons/lightning.svg"
            width={15}
            height={20}
            color="rgba(224,224,224,0.5)"
          />
        ),
      )}
    </div>
  );
}

/**
 * The button covers the picture and the name only. Tags and description sit outside it, so the
 * sideways scrolling of the tags does not count as opening the entry.
 */
function HistoryCard({ entry, width, onOpen }: { entry: HistoryModel; width: number; onOpen: () => void }) {
  const { width: w, height: h } = useScreenSize();
  // Undefined when the entry has no picture. The info icon then takes the picture's place, and the
  // level and video marks are left out with it.
  const image = entry.images[0]?.url;
  // Based on the width above 900 and on the height otherwise. A 1000 wide screen gives 350 * 0.03
  // + 2 = 12.5; a narrow one 800 high gives 336 * 0.03 + 2 = 12.08.
  const fontSize = (w > 900 ? w * 0.35 : h * 0.42) * 0.03 + 2;
  // The row of tags takes height of its own, so a card that has one shows two lines of text fewer.
  const lines = entry.tags.length > 0 ? 4 : 6;
  return (
    <li
      style={{
        width,
        // The margin stays outside the card: on a narrow list the card gives up that room instead.
        maxWidth: 'calc(100% - 10px)',
        marginRight: 10,
        marginBottom: 10,
        boxSizing: 'border-box',
        listStyle: 'none',
      }}
    >
      <button
        type="button"
        className="tv-tk-button"
        onClick={onOpen}
        aria-label={entry.name || 'Entrée de l’historique'}
        style={{ width: '100%', textAlign: 'left' }}
      >
        <div
          className="tv-history-card-picture"
          style={{ position: 'relative', height: 220, borderRadius: 10, overflow: 'hidden' }}
        >
          {image ? (
            <>
              <NetworkPicture
                src={image}
                alt=""
                width="100%"
                height="100%"
                fit="cover"
                position="top center"
              />
              {entry.difficulty !== null && <LevelRow difficulty={entry.difficulty} />}
              {entry.hasVideo === true && (
                <ShadowedIcon
                  asset="assets/icons/video_available.svg"
                  boxStyle={{ position: 'absolute', left: 10, bottom: 10, width: 30, height: 30 }}
                  width={30}
                  height={30}
                  shadow={{ width: 32.5, height: 32.5, color: '#000', style: { left: -1.3, bottom: -1.3 } }}
                />
              )}
            </>
          ) : (
            <div className="tv-tk-spinner-box tv-history-faint" style={{ height: '100%' }}>
              <TrackingIcon name="info" size={h * 0.1} />
            </div>
          )}
        </div>
        <div style={{ height: 10 }} />
        <div
          className="tv-history-card-name"
          style={{
            fontSize: 15,
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {entry.name}
        </div>
      </button>
      <div style={{ height: 5 }} />
      {entry.tags.length > 0 && (
        <div
          className="tv-tk-row"
          style={{ height: 30, width: w - 40, maxWidth: '100%', overflowX: 'auto', gap: 5 }}
        >
          {entry.tags.map((tag) => (
            <span
              key={tag.id}
              className="tv-tk-dc tv-history-tag"
              style={{ flex: 'none', fontSize: 12, padding: '5px 10px', borderRadius: 20 }}
            >
              {tag.name}
            </span>
          ))}
        </div>
      )}
      <p
        className="tv-tk-dc tv-history-card-text"
        style={{
          margin: 0,
          fontSize,
          fontWeight: 400,
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {MyHtmlParser.htmlToText(entry.description)}
      </p>
    </li>
  );
}

/** Every entry of the training history, searchable and page by page. */
export function ViewAllHistory() {
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  const search = useTextEditingController();
  const [pageModel, setPageModel] = useState(() => new PageModel());
  // Lets `fetchHistory` see paging that was set a moment ago. State from `setPageModel` is only
  // visible after the next render, which then brings both back in line here.
  const pageRef = useRef(pageModel);
  pageRef.current = pageModel;
  // Separate from the field and from `pageModel`, so neither typing nor an answer's paging starts
  // a load by itself; only `setAsk` does.
  const [ask, setAsk] = useState<HistoryAsk>(() => ({
    keyword: search.text,
    page: pageModel.page,
    perPage: pageModel.perPage,
  }));
  // Made in a state initialiser so that one stream lasts as long as the component. A new one per
  // render would restart the debounce and resubscribe the effect.
  const [searchStream] = useState(() => new Subject<string>());
  useDropFocus({ onUnmount: true });

  // Only the answer to the latest ask is shown, and only its paging is taken.
  const history = useLoad(
    (signal) =>
      getIt(HistoryApi).fetch(ask.perPage, {
        keyword: ask.keyword,
        page: ask.page,
        // An answer that arrives after its request was aborted must not overwrite the paging of
        // the newer one. Taking the paging in leaves `ask` alone, so it does not cause another
        // load.
        pageModel: (reported) => {
          if (!signal.aborted) setPageModel(reported);
        },
      }),
    [ask],
  );
  // Null stands both for a failure and for no answer yet. The two are told apart by testing
  // `history.loading` first, as the rendering below does.
  const entries: HistoryModel[] | null = history.failed ? null : (history.answer ?? null);
  // The search subscription is set up once and would otherwise keep the load state of that first
  // render; through this ref it reads the state at the moment the debounce fires.
  const loaded = useRef({ loading: history.loading, entries });
  loaded.current = { loading: history.loading, entries };

  // Takes the text straight from the controller, so a page change made while the debounce is still
  // waiting already carries what has been typed.
  const fetchHistory = () => {
    const page = pageRef.current;
    setAsk({ keyword: search.text, page: page.page, perPage: page.perPage });
  };
  const fetchRef = useRef(fetchHistory);
  fetchRef.current = fetchHistory;

  useEffect(() => {
    // Each change restarts the 700 ms wait, so a quickly typed word leads to one request, not one
    // per letter.
    const subscription = searchStream.pipe(debounceTime(700)).subscribe((text) => {
      const current = loaded.current;
      if (text !== '' || current.loading || current.entries === null || current.entries.length === 0) {
        fetchRef.current();
      }
    });
    const stopListening = search.addListener(() => searchStream.next(search.text));
    // Unsubscribing also drops a wait still running, so no request is made after the page has
    // closed.
    return () => {
      stopListening();
      subscription.unsubscribe();
    };
  }, [search, searchStream]);

  // Does no range check of its own: the buttons that call it are disabled at both ends. From page
  // 2 of 5, a delta of 1 asks for page 3, keeping 5 as the last page until an answer reports its
  // own.
  const changePage = (delta: number) => {
    const next = new PageModel(pageModel.page + delta, pageModel.lastPage, pageModel.perPage);
    // Has to come before `fetchHistory`, which reads the ref; with the state alone it would ask
    // for the old page again.
    pageRef.current = next;
    setPageModel(next);
    fetchHistory();
  };
  const changeSize = (size: number) => {
    const next = new PageModel(pageModel.page, pageModel.lastPage, size);
    // Same order as for a page change: the ref first, or the request would go out with the former
    // size.
    pageRef.current = next;
    setPageModel(next);
    fetchHistory();
  };

  // Shared by the spinner and the message box, so the paging control does not jump when one
  // replaces the other.
  const boxHeight = height * 0.45;
  const cardWidth = historyCardWidth(width);
  let content: React.ReactNode;
  // Must be tested first, since `entries` can be null during a load and would be taken for a
  // failure.
  if (history.loading) {
    content = (
      <Spinner
        look="platform"
        label="Chargement de l'historique"
        boxClassName="tv-tk-spinner-box"
        boxStyle={{ width: '100%', height: boxHeight }}
      />
    );
  } else if (entries === null || entries.length === 0) {
    // Only a failure offers the retry button; an empty list is a valid answer.
    const failed = entries === null;
    content = (
      <div
        className="tv-tk-spinner-box tv-history-faint"
        style={{ width: '100%', height: boxHeight, flexDirection: 'column' }}
      >
        <TrackingIcon name="info" size={boxHeight * 0.4} />
        <p className="tv-tk-dc" style={{ margin: '10px 0 0' }}>
          {failed ? "L'historique n'a pas pu être chargé" : 'Aucun historique disponible'}
        </p>
        {failed && (
          <button
            type="button"
            className="tv-tk-button tv-history-retry"
            style={{ fontWeight: 600, padding: '0 12px' }}
            onClick={history.retry}
          >
            Réessayer
          </button>
        )}
      </div>
    );
  } else {
    content = (
      <ul
        aria-label="Historique"
        style={{ display: 'flex', flexWrap: 'wrap', margin: 0, padding: '0 0 0 10px' }}
      >
        {entries.map((entry, index) => (
          <HistoryCard
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice in an answer
            key={`${entry.type}-${entry.id}-${index}`}
            entry={entry}
            width={cardWidth}
            onOpen={() => openHistoryEntry(context, entry)}
          />
        ))}
      </ul>
    );
  }

  // The search field stays mounted whatever the content is, so it keeps its text while results
  // load. Paging is hidden during a load but remains after a failure or an empty answer. A null
  // handler marks an end of the range: on page 1 of 3 there is only a next page.
  return (
    <PageFrame title="MON HISTORIQUE">
      <div className="tv-tk-row" style={{ height: 55, margin: '20px 0', padding: '0 10px 0 20px', gap: 10 }}>
        <span className="tv-history-search-icon">
          <TintedIcon asset="assets/icons/search.svg" width={20} color="currentColor" />
        </span>
        {/* The shared field writes its text in the accent colour at 60 %. */}
        <div className="tv-tk-dc" style={{ flex: 1, minWidth: 0 }}>
          <NeumorphicTextField controller={search} hint="Rechercher" isEmail />
        </div>
      </div>
      <div style={{ height: 5 }} />
      {content}
      {!history.loading && (
        <>
          <div style={{ height: 30 }} />
          <PaginationControl
            pageSize={pageModel.perPage}
            onPageSizeChanged={changeSize}
            onPrevious={pageModel.page > 1 ? () => changePage(-1) : null}
            onNext={pageModel.page < pageModel.lastPage ? () => changePage(1) : null}
          />
          <div style={{ height: 35 }} />
        </>
      )}
    </PageFrame>
  );
}
