/*
 * Draws a program as a card with picture, badges, tags, name and short description, and opens the
 * program when its face is pressed. The card is rendered once without a height, measured in a
 * layout effect, and rendered again with the picture, tag row and font sizes taken as fractions of
 * that height. Screen dimensions play a smaller part: the width caps the text and tags, and the
 * height helps choose how many description lines fit. The age rule for new programs is exported
 * apart from the card, with a replaceable clock.
 */
import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { imageWithCallback } from '@/constants/widgets';
import { CardShimmer, VideoMark } from '@/custom_widgets/content_container';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { NewBadge } from '@/custom_widgets/new_badge';
import { PathIcon } from '@/custom_widgets/path_icon';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import { isNew } from '@/models/is_new';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { useBuildContext } from '@/toolkit/build_context';

/** Whether the program still carries the "NEW" badge (the app's one rule of new items). */
export function isNewProgram(createdAt: Date, now: Date = new Date()): boolean {
  // The default for now is evaluated at each call, so callers get the current time unless they
  // pass a fixed one.
  return isNew(createdAt, now);
}

/** A recommended program's card; every size follows the card's own height, measured once. */
export function ProgramListView({ program }: { program: MorphedProgChallenge }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const screen = useScreenSize();
  // Points at the article, the outermost element, so the measurement covers the whole card and not
  // just its picture.
  const cardKey = useRef<HTMLElement>(null);
  // Zero until measured: the first render has a picture of no height and a name of font size 0.
  const [cardHeight, setCardHeight] = useState(0);
  // The HTML is converted again when another program object arrives, not on the extra render that
  // follows the measurement.
  const descriptionString = useMemo(() => new MyHtmlParser().htmlToText(program.description), [program]);

  // A layout effect runs before the browser paints, so the zero-sized first render is not seen.
  // The empty dependency list means that a later resize leaves the stored height as it was.
  useLayoutEffect(() => {
    const box = cardKey.current?.getBoundingClientRect();
    // A box without height, as in a test DOM that does no layout, gets 0.1 so that the derived
    // sizes stay above zero.
    setCardHeight(box && box.height > 0 ? box.height : 0.1);
  }, []);

  // For a card 400 high the picture takes 260, the tag row 28, the name's font 18 and the
  // description's font 14.
  const h = cardHeight;
  const hasTags = program.tags.length > 0;
  // Tags take room from the description: with tags, a screen 900 high still allows three lines,
  // but 850 or less allows two. Without tags it is three at any height.
  const lines = !hasTags ? 3 : screen.height > 850 ? 3 : 2;
  // A program without images gives null here rather than undefined or an error.
  const imageUrl = program.images[0]?.url ?? null;

  return (
    <article ref={cardKey} className="tv-program-card" aria-label={program.name}>
      <button
        type="button"
        className="tv-card-face tv-program-card-face"
        aria-label={program.name}
        onClick={() => void context.navigator.pushNamed('/view_program', program.id)}
      />
      <div className="tv-program-card-picture" style={{ height: 0.65 * h }}>
        <NetworkPicture
          src={imageWithCallback(imageUrl, theme.isDark)}
          width="100%"
          height={0.65 * h}
          fit="cover"
          position="top center"
          style={{ borderRadius: 10 }}
          whileLoading={<CardShimmer theme={theme} />}
          onFailure={
            <div className="tv-card-image-error" role="img" aria-label="Image indisponible">
              <ErrorIcon />
            </div>
          }
        />
        {program.isTempsReel && <span className="tv-badge tv-program-card-badge">TEMPS RÉEL</span>}
        <NewBadge createdAt={program.createdAt} />
        <VideoMark />
      </div>
      <div style={{ height: 5, flex: 'none' }} />
      {hasTags && (
        <>
          <ul
            className="tv-program-card-tags"
            aria-label="Tags"
            style={{ width: `min(${screen.width - 40}px, 100%)`, height: Math.max(0.07 * h, 0) }}
          >
            {program.tags.map((tag) => (
              <li key={tag.id}>
                <TagWidget id={tag.id} name={tag.name} clickable />
              </li>
            ))}
          </ul>
          <div style={{ height: 5, flex: 'none' }} />
        </>
      )}
      <h3
        className="tv-program-card-name"
        style={{ width: `min(${screen.width - 40}px, 100%)`, fontSize: 0.045 * h }}
      >
        {program.name}
      </h3>
      <p
        className="tv-program-card-description"
        style={
          {
            width: `min(${screen.width - 40}px, 100%)`,
            fontSize: 0.03 * h + 2,
            WebkitLineClamp: lines,
            lineClamp: lines,
          } as CSSProperties
        }
      >
        {descriptionString}
      </p>
    </article>
  );
}

/**
 * Takes the picture's place when loading fails; the wrapper around it carries the spoken label, so
 * the icon has none of its own.
 */
function ErrorIcon() {
  return (
    <PathIcon
      className="tv-program-card-error"
      size={32}
      path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
    />
  );
}
