import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, setupIonicReact } from '@ionic/react';
import { type CSSProperties, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { config } from '@/config';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { SessionModel } from '@/models/session_models/session_model';
import type { WeekModel } from '@/models/week_model';
import { useBuildContext } from '@/toolkit/build_context';
import { PictureError } from '@/views/landing_page_children/entertainment_page_chunks/picture_error';
import { TimelineMarks } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/timeline_marks';
import {
  cleanedDescription,
  finishedPrograms,
  sessionChips,
  sessionPicture,
  weekProgress,
} from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/week_rules';
import { pushSessionDetailsPage } from '@/views/routes/session_details_route';
import '@/custom_widgets/widgets.css';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';
import { useMounted } from '@/toolkit/use_mounted';

// Ionic draws its sliding items for a platform mode, which stays unset until Ionic is set up.
setupIonicReact();

type FinishedFlags = readonly (readonly boolean[])[];

/** The finished flags of a timeline's sessions, week by week, in their order. */
function finishedFlags(weeks: readonly WeekModel[]): FinishedFlags {
  return weeks.map((week) => week.sessions.map((session) => session.finished));
}

function sameFlags(a: FinishedFlags, b: FinishedFlags): boolean {
  return (
    a.length === b.length &&
    a.every((row, w) => row.length === b[w]?.length && row.every((flag, i) => flag === b[w]?.[i]))
  );
}

export interface EntrainementViewBodyProps {
  weeks: readonly WeekModel[];
  onLoading: (loading: boolean) => void;
  programId: number;
}

/** The week-by-week timeline of a program: a rail, a week card with its share, and the session cards. */
export function EntrainementViewBody({ weeks, onLoading, programId }: EntrainementViewBodyProps) {
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  // The flags the timeline shows: they change only once the backend has confirmed a mark.
  const [drawn, setDrawn] = useState(() => ({ weeks, flags: finishedFlags(weeks) }));
  const flags = drawn.weeks === weeks ? drawn.flags : finishedFlags(weeks);
  const live = useMounted();

  const latest = useRef({ weeks, onLoading });
  latest.current = { weeks, onLoading };
  const marksRef = useRef<TimelineMarks | null>(null);
  marksRef.current ??= new TimelineMarks(
    () => latest.current.weeks,
    programId,
    (loading) => {
      if (live.current) latest.current.onLoading(loading);
    },
    () => {
      if (!live.current) return;
      const shown = latest.current.weeks;
      const next = finishedFlags(shown);
      setDrawn((previous) =>
        previous.weeks === shown && sameFlags(previous.flags, next)
          ? previous
          : { weeks: shown, flags: next },
      );
    },
    context,
  );
  const marks = marksRef.current;

  const cardHeight = 0.15 * Math.max(width, height);
  const navigate = (session: SessionModel) =>
    void pushSessionDetailsPage(
      context,
      {
        id: session.id,
        fromProgram: true,
        onToggle: (finished) => marks.markEventToggle(session, { target: finished }),
      },
      400,
      400,
    );

  return (
    <section className="tv-timeline" aria-label="Semaines du programme">
      {weeks.map((week, w) => (
        <WeekBlock
          key={week.number}
          week={week}
          finished={flags[w] ?? []}
          cardHeight={cardHeight}
          onOpen={navigate}
          onMark={(session) => void marks.markEventToggle(session)}
        />
      ))}
      {finishedPrograms(weeks) === weeks.length && (
        <button
          type="button"
          className="tv-reset-button"
          style={{ width: width * 0.8 - 40 }}
          onClick={() => void marks.uncheckAll()}
        >
          {'Réinitialiser le statut des sessions'.toLocaleUpperCase('fr-FR')}
        </button>
      )}
    </section>
  );
}

function WeekBlock({
  week,
  finished,
  cardHeight,
  onOpen,
  onMark,
}: {
  week: WeekModel;
  /** The sessions' finished flags, in their order. */
  finished: readonly boolean[];
  cardHeight: number;
  onOpen: (session: SessionModel) => void;
  onMark: (session: SessionModel) => void;
}) {
  const progress = weekProgress(week);
  const total = progress.total;
  const railHeight = cardHeight * total + 20 * total + 1 + 120;
  const title = `Semaine ${week.number}`;
  return (
    <div className={progress.complete ? 'tv-week tv-week-complete' : 'tv-week'}>
      <div className="tv-week-rail" style={{ height: railHeight }} aria-hidden="true">
        <div className="tv-week-disc">
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </div>
        <div className="tv-week-bar" />
      </div>
      <section className="tv-week-column" aria-label={title}>
        {/* The title, its icon and the ring draw in the card's text colour. */}
        <div className="tv-week-card">
          <h3 className="tv-week-title">
            <TintedIcon asset="assets/icons/calendar.svg" width={20} color="currentColor" />
            {title}
          </h3>
          <Ring progress={progress.fraction} text={progress.percentText} />
        </div>
        {week.sessions.map((session, i) => (
          <SessionSlot
            // biome-ignore lint/suspicious/noArrayIndexKey: a session may be listed twice in a week
            key={`${session.id}-${i}`}
            session={session}
            finished={finished[i] ?? session.finished}
            height={cardHeight}
            onOpen={() => onOpen(session)}
            onMark={() => onMark(session)}
          />
        ))}
      </section>
    </div>
  );
}

const ringCircle = { cx: 30, cy: 30, r: 27.5, fill: 'none', strokeWidth: 5 } as const;

function Ring({ progress, text }: { progress: number; text: string }) {
  const circumference = 2 * Math.PI * ringCircle.r;
  return (
    <div
      className="tv-ring"
      role="progressbar"
      aria-label="Séances terminées"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      aria-valuetext={text}
    >
      <svg width="60" height="60" viewBox="0 0 60 60" aria-hidden="true">
        <circle className="tv-ring-track" {...ringCircle} />
        <circle
          {...ringCircle}
          stroke="currentColor"
          strokeDasharray={`${circumference * progress} ${circumference}`}
          transform="rotate(-90 30 30)"
        />
      </svg>
      <span>{text}</span>
    </div>
  );
}

function SessionSlot({
  session,
  finished,
  height,
  onOpen,
  onMark,
}: {
  session: SessionModel;
  finished: boolean;
  height: number;
  onOpen: () => void;
  onMark: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="tv-session-slot">
      <IonItem lines="none">
        <SessionCard session={session} finished={finished} height={height} onOpen={onOpen} />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="tv-slide-action"
          color={finished ? 'danger' : 'success'}
          style={{ width: '50%' } as CSSProperties}
          onClick={() => {
            void sliding.current?.close();
            onMark();
          }}
        >
          <SlideIcon finished={finished} />
          {finished ? 'Décocher' : 'Terminé'}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

function SlideIcon({ finished }: { finished: boolean }) {
  return (
    <svg slot="top" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ffffff"
        d={
          finished
            ? 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'
            : 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z'
        }
      />
    </svg>
  );
}

function SessionCard({
  session,
  finished,
  height,
  onOpen,
}: {
  session: SessionModel;
  finished: boolean;
  height: number;
  onOpen: () => void;
}) {
  const picture = sessionPicture(session, config.mediaRoot);
  const chips = sessionChips(session.tags);
  const lines = chips.length > 0 ? 2 : 4;
  return (
    <div className="tv-session-card" style={{ height }}>
      <button
        type="button"
        className="tv-card-face"
        aria-label={finished ? `${session.name}, séance terminée` : session.name}
        onClick={onOpen}
      />
      <div className="tv-session-picture">
        {picture.kind === 'network' ? (
          <NetworkPicture src={picture.url} height="100%" fit="cover" onFailure={<PictureError />} />
        ) : (
          <>
            <img src={assetUrl('assets/images/static_imgs/vignette.png')} alt="" />
            <span className="tv-card-session-number tv-vignette-label" aria-hidden="true">
              {picture.label}
            </span>
          </>
        )}
      </div>
      <div className="tv-session-text">
        <span className="tv-session-name">{session.name}</span>
        {chips.length > 0 && (
          <span className="tv-session-chips">
            {chips.map((chip) => (
              <span key={chip} className="tv-session-chip">
                {chip}
              </span>
            ))}
          </span>
        )}
        <span
          className="tv-session-description"
          style={
            {
              WebkitLineClamp: lines,
              lineClamp: lines,
            } as CSSProperties
          }
        >
          {cleanedDescription(session.description)}
        </span>
      </div>
      {finished && (
        <span className="tv-session-done">
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
          </svg>
          <span>Séance terminée</span>
        </span>
      )}
    </div>
  );
}
