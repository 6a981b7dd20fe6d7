import { type CSSProperties, memo, type ReactNode, useEffect, useState } from 'react';
import { debounceTime, Subject } from 'rxjs';
import { imageWithCallback } from '@/constants/widgets';
import { CardShimmer, VideoMark } from '@/custom_widgets/content_container';
import { gridColumns } from '@/custom_widgets/grid_columns';
import { HeartButton } from '@/custom_widgets/heart_button';
import { InfoIcon } from '@/custom_widgets/info_icon';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { NewBadge } from '@/custom_widgets/new_badge';
import { PaginationControl } from '@/custom_widgets/page_control';
import { Spinner } from '@/custom_widgets/spinner';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { type ShellTheme, useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { TopBar } from '@/custom_widgets/top_bar';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { ImageModel } from '@/models/image_model';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { SessionModel } from '@/models/session_models/session_model';
import type { TagModel } from '@/models/tag_models/tag_model';
import { NeumorphicButton } from '@/toolkit/neumorphic/neumorphic_button';
import { useStream } from '@/toolkit/use_stream';
import type { Favoritable, FavoriteKind } from '@/view_model/pending_marks';
import {
  CatalogueGridState,
  type GridLoader,
  type GridView,
} from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid_state';
import { PictureError } from '@/views/landing_page_children/entertainment_page_chunks/picture_error';
// The bar's back arrow takes the picture-header bars' button rule.
import '@/custom_widgets/collapsing_header.css';
import '@/views/landing_page_children/entertainment_page_chunks/catalogue_pieces.css';
import '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid.css';

/**
 * A grid page's state: the first page loads at once, the search field's text reaches the grid once
 * it has rested 800 ms, and nothing arrives after the page has closed.
 */
export function useCatalogueGrid<T>(load: GridLoader<T>, { blurOnSearch = false } = {}) {
  const [state] = useState(() => new CatalogueGridState<T>((query, pageModel) => load(query, pageModel)));
  // The stream replays its value, so there is a view from the first frame on.
  const view = useStream(state.view) as GridView<T>;
  const [search] = useState(() => new Subject<string>());
  const controller = useTextEditingController();

  // biome-ignore lint/correctness/useExhaustiveDependencies: one state and one subject for the page's life.
  useEffect(() => {
    const subscription = search.pipe(debounceTime(800)).subscribe((text) => {
      if (blurOnSearch) (document.activeElement as HTMLElement | null)?.blur?.();
      void state.search(text);
    });
    // A clean-up followed by a new mount (StrictMode, a page hidden and shown) keeps the same state:
    // its request still out is waited for, not dropped.
    state.attach();
    return () => {
      subscription.unsubscribe();
      state.dispose();
    };
  }, []);

  return { state, view, controller, onSearchChanged: (text: string) => search.next(text) };
}

export interface CatalogueGridPageProps<T> {
  title: string;
  grid: ReturnType<typeof useCatalogueGrid<T>>;
  /** Opens the filter sheet; without it the search row has no filter button. */
  onFilter?: (() => void) | null;
  emptyText: string;
  /** Width to height of a cell. */
  cellRatio: number;
  cards: (items: readonly T[]) => ReactNode;
  /** The grid and the empty text cross-fade (500 ms). */
  fadeContent?: boolean;
}

/** A paged grid page: title bar, search row, the grid (or its spinner, empty or failure text) and the page control. */
export function CatalogueGridPage<T>({
  title,
  grid,
  onFilter = null,
  emptyText,
  cellRatio,
  cards,
  fadeContent = false,
}: CatalogueGridPageProps<T>) {
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  const { state, view, controller, onSearchChanged } = grid;
  const boxHeight = 0.45 * height;
  const dropFocus = useDropFocus({ keepOn: 'focused', drops: 'inputs' });

  let content: ReactNode;
  if (view.failed) {
    content = (
      <div className="tv-message-box tv-grid-message" style={{ height: boxHeight }}>
        <InfoIcon />
        <p>Impossible de charger la liste</p>
        <button type="button" className="tv-grid-retry" onClick={() => void state.fetch()}>
          Réessayer
        </button>
      </div>
    );
  } else if (view.items === null) {
    content = (
      <Spinner
        boxClassName="tv-message-box tv-grid-message"
        boxStyle={{ height: boxHeight }}
        boxLabel="Chargement"
      />
    );
  } else if (view.items.length === 0) {
    content = (
      <div
        className={`tv-message-box tv-grid-message${fadeContent ? ' tv-fade-in' : ''}`}
        style={{ height: boxHeight }}
      >
        <InfoIcon />
        <p>{emptyText}</p>
      </div>
    );
  } else {
    const gap = 0.02 * width;
    content = (
      <ul
        className={`tv-grid${fadeContent ? ' tv-fade-in' : ''}`}
        aria-label={title.trim()}
        style={
          {
            gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(0, 1fr))`,
            gap,
            '--tv-cell-ratio': cellRatio,
          } as CSSProperties
        }
      >
        {cards(view.items)}
      </ul>
    );
  }

  return (
    <main className="tv-page tv-grid-page" aria-label={title.trim()} {...dropFocus}>
      <TopBar
        className="tv-grid-bar"
        back={{ className: 'tv-bar-button', glyph: 'sharp' }}
        title={title}
        titleClassName="tv-grid-title"
        titleStyle={{ fontSize: theme.data.textTheme.titleLarge.fontSize }}
      />
      <div className="tv-grid-scroll">
        <div className="tv-grid-search">
          <div style={{ flex: 1, minWidth: 0 }}>
            <NeumorphicTextField
              controller={controller}
              hint="Rechercher"
              isEmail
              onChanged={onSearchChanged}
            />
          </div>
          {onFilter ? (
            <NeumorphicButton label="Filtrer" className="tv-grid-filter" shape="flat" onClick={onFilter}>
              <TintedIcon asset="assets/icons/slider.svg" width={24} color="currentColor" />
            </NeumorphicButton>
          ) : (
            <div style={{ width: 10 }} />
          )}
        </div>
        {content}
        {view.items !== null && (
          <div className="tv-grid-paging">
            <PaginationControl
              pageSize={view.perPage}
              onPageSizeChanged={(size) => void state.pageSizeChanged(size)}
              onPrevious={view.hasPrevious ? () => void state.previous() : null}
              onNext={view.hasNext ? () => void state.next() : null}
            />
          </div>
        )}
      </div>
    </main>
  );
}

/** The favourites a grid item belongs to, for a card not told its kind. */
export function favoriteKindOf(item: Favoritable): FavoriteKind {
  if (item instanceof SessionModel) return 'session';
  if (item instanceof Challenges) return 'challenge';
  return 'program';
}

export interface GridCardProps<T extends Favoritable> {
  item: T;
  /** The item's favourites (the card guesses it from the item's class when not told). */
  kind?: FavoriteKind;
  name: string;
  images: readonly ImageModel[];
  createdAt: Date;
  /** Flex of the picture block (the text block takes 3). */
  pictureFlex: number;
  /** Drawn in place of the network picture (the session vignette). */
  picture?: ReactNode;
  pictureLoadingHeight: number;
  isTempsReel?: boolean;
  hasVideo: boolean;
  /** Starts the backend toggle; resolves to whether the backend took it. */
  toggle: (item: T, adding: boolean) => Promise<boolean>;
  onTap: (item: T) => void;
  tags: readonly TagModel[];
  /** Program cards' chips open the tag search; the others are plain. */
  tagsClickable: boolean;
  /** Height of a plain chip row (0.1 × the page's reference length). */
  chipRowHeight?: number;
  chipFontSize?: number;
  subtitle: string;
  subtitleLines: number;
}

/** One cell of a catalogue grid: a button over the picture and text, with its badges and heart. */
function GridCardInner<T extends Favoritable>(props: GridCardProps<T>) {
  const theme = useShellTheme();
  const { item, name, images } = props;
  const first = images[0]?.url ?? null;
  return (
    <li className="tv-grid-cell">
      <article className="tv-grid-card" aria-label={name}>
        <button type="button" className="tv-card-face" aria-label={name} onClick={() => props.onTap(item)} />
        <div className="tv-grid-picture" style={{ flex: props.pictureFlex }}>
          {props.picture ?? (
            <NetworkPicture
              src={imageWithCallback(first, theme.isDark)}
              height="100%"
              fit="cover"
              position={first !== null ? 'top center' : 'center'}
              whileLoading={<PictureLoading height={props.pictureLoadingHeight} theme={theme} />}
              onFailure={<PictureError />}
            />
          )}
          {props.isTempsReel && <span className="tv-badge tv-badge-temps-reel">TEMPS RÉEL</span>}
          <NewBadge createdAt={props.createdAt} />
          {props.hasVideo && <VideoMark />}
          <HeartButton
            kind={props.kind ?? favoriteKindOf(item)}
            item={item}
            send={(adding) => props.toggle(item, adding)}
            className="tv-card-heart tv-hit"
            size={28}
            paths="material"
          />
        </div>
        <div className="tv-grid-text">
          <h2 className="tv-grid-name">{name}</h2>
          <div style={{ height: 5, flex: 'none' }} />
          {props.tags.length > 0 && (
            <ul
              className="tv-scroll-row tv-grid-chips"
              aria-label="Tags"
              style={{ height: props.tagsClickable ? 24 : props.chipRowHeight }}
            >
              {props.tags.map((tag) => (
                <li key={tag.id}>
                  {props.tagsClickable ? (
                    <TagWidget id={tag.id} name={tag.name} clickable />
                  ) : (
                    <span className="tv-grid-chip" style={{ fontSize: props.chipFontSize }}>
                      {tag.name}
                    </span>
                  )}
                </li>
              ))}
            </ul>
          )}
          {props.tagsClickable && <div style={{ height: 10, flex: 'none' }} />}
          <p
            className="tv-grid-subtitle"
            style={
              {
                WebkitLineClamp: props.subtitleLines,
                lineClamp: props.subtitleLines,
              } as CSSProperties
            }
          >
            {props.subtitle}
          </p>
        </div>
      </article>
    </li>
  );
}

/** A card redraws only when its item changes; its heart redraws by itself. */
export const GridCard = memo(GridCardInner) as typeof GridCardInner;

function PictureLoading({ height, theme }: { height: number; theme: ShellTheme }) {
  return (
    <div className="tv-grid-loading" style={{ height }}>
      <CardShimmer theme={theme} />
    </div>
  );
}

/** The reference length of the plain chip rows: k × the width on wide screens, else k × the height. */
export function chipReference(k: number, width: number, height: number): number {
  return width > 900 ? k * width : k * height;
}
