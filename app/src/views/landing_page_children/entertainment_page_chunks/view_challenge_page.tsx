import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { loader } from '@/constants/widgets';
import { CollapsingHeaderPage, pictureAlpha, useCollapsingHeader } from '@/custom_widgets/collapsing_header';
import { ComingSoonWidget } from '@/custom_widgets/coming_soon';
import { DetailSkeleton } from '@/custom_widgets/detail_skeleton';
import { HeartButton } from '@/custom_widgets/heart_button';
import { HtmlView } from '@/custom_widgets/html_view';
import { OrientationLandscapeOverlay } from '@/custom_widgets/orientation_landscape_overlay';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { VideoVeil } from '@/custom_widgets/video_veil';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import { ChallengeApi } from '@/services/API/challenge_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { usePortraitWhile } from '@/toolkit/use_portrait_while';
import {
  challengeDurationText,
  showsComingSoon,
} from '@/views/landing_page_children/entertainment_page_chunks/challenge_rules';
import { GrabBar } from '@/views/landing_page_children/entertainment_page_chunks/grab_bar';
import { PageName } from '@/views/landing_page_children/entertainment_page_chunks/page_name';
import { PageTagChips } from '@/views/landing_page_children/entertainment_page_chunks/page_tag_chips';
import { HeaderPager } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/header';
import { LazyVideoPlayerPage } from '@/views/routes/lazy_player';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';
import { useMounted } from '@/toolkit/use_mounted';

function TimerIcon() {
  return (
    <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9a8.994 8.994 0 0 0 7.03-14.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z" />
    </svg>
  );
}

/**
 * One challenge: its collapsing picture header, name, description, tags and duration, a heart, and a
 * play control that shows its video over the page. The first complete viewing accepts the challenge;
 * a complete viewing of an accepted challenge closes the video.
 */
export function ViewChallengePage({ id }: { id: number }) {
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  // Set by the first complete viewing; until then the challenge's own flag.
  const [acceptedNow, setAccepted] = useState<boolean | null>(null);
  const [videoShown, setVideoShown] = useState(false);
  const [accepting, setAccepting] = useState(false);
  const challengeHelper = getIt(ChallengeHelper);
  const orientation = usePortraitWhile();
  const { headerHeight, opacity, onScroll } = useCollapsingHeader();
  // A refused load (null, after the client's toast) leaves the page waiting with its back arrow.
  const challenge = useLoad(() => getIt(ChallengeApi).getDetails(context, id), [id]).answer ?? null;
  const accepted = acceptedNow ?? challenge?.isAccepted ?? false;
  const live = useMounted();

  const closeVideo = () => {
    setVideoShown(false);
    orientation.portraitOnly();
  };

  const onEnded = async (ended: boolean) => {
    if (ended !== true) return;
    if (challenge === null || accepted) {
      closeVideo();
      return;
    }
    setAccepting(true);
    const answer = await challengeHelper.challengeAccepted(challenge.id);
    if (!live.current) return;
    setAccepted(answer);
    setAccepting(false);
  };

  const landscape = width > height;
  // A challenge said to have a video but sent without one has nothing to play.
  const video = challenge?.hasVideo ? challenge.video : null;
  const playLabel = 'Voir la vidéo';

  let content: ReactNode;
  if (challenge === null) {
    content = <DetailSkeleton backBar />;
  } else {
    const durationText = challengeDurationText(challenge.duration);
    content = (
      <>
        <CollapsingHeaderPage
          title={challenge.name}
          headerHeight={headerHeight}
          opacity={opacity}
          onScroll={onScroll}
          background={
            <>
              {challenge.images.length === 0 ? (
                <img
                  src={assetUrl('assets/images/static_imgs/vignette.png')}
                  alt=""
                  style={{
                    width: '100%',
                    height: headerHeight,
                    objectFit: 'cover',
                    objectPosition: 'top center',
                    display: 'block',
                  }}
                />
              ) : (
                <HeaderPager
                  urls={challenge.images.map((i) => i.url)}
                  opacity={opacity}
                  height={headerHeight}
                />
              )}
              {video && opacity > 0.5 && (
                <div className="tv-play-centre">
                  <button
                    type="button"
                    className="tv-play-round"
                    aria-label={playLabel}
                    onClick={() => setVideoShown(true)}
                    style={{ backgroundColor: 'rgba(189, 189, 189, 0.4)', opacity: pictureAlpha(1) }}
                  >
                    <TintedIcon asset="assets/icons/video_available.svg" width={50} color="currentColor" />
                  </button>
                </div>
              )}
            </>
          }
          actions={
            <>
              {video && opacity <= 0.5 && (
                <button
                  type="button"
                  className="tv-bar-button tv-play-bar-button"
                  aria-label={playLabel}
                  onClick={() => setVideoShown(true)}
                >
                  <TintedIcon asset="assets/icons/video_available.svg" width={20} color="currentColor" />
                </button>
              )}
              <HeartButton
                kind="challenge"
                item={challenge}
                send={(adding) => challengeHelper.setFavorite(context, challenge.id, adding)}
                className="tv-bar-button"
                size={26}
                outline="accent"
                paths="material"
                titled
              />
            </>
          }
        >
          <div className="tv-page-body">
            <GrabBar />
            <div className="tv-page-block">
              <PageName name={challenge.name} opacity={opacity} />
              <div style={{ height: 5 }} />
              <HtmlView className="tv-page-description" html={challenge.description} />
              <div style={{ height: 10 }} />
              <PageTagChips tags={challenge.tags} />
              {durationText !== null && (
                <>
                  <p className="tv-duration-line">
                    <TimerIcon />
                    <span>{durationText}</span>
                  </p>
                  <div style={{ height: 10 }} />
                </>
              )}
              <div style={{ height: 40, marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
            </div>
          </div>
        </CollapsingHeaderPage>
        {showsComingSoon(challenge.publishDate) && challenge.publishDate && (
          <div className="tv-page-veil" style={{ zIndex: 10 }}>
            <ComingSoonWidget date={challenge.publishDate} />
          </div>
        )}
      </>
    );
  }

  return (
    <main className="tv-page" aria-label={challenge ? challenge.name : 'Défi'} aria-busy={challenge === null}>
      {content}
      {landscape && !videoShown && <OrientationLandscapeOverlay fullHeight />}
      <VideoVeil shown={videoShown} onClose={closeVideo}>
        {video && (
          <LazyVideoPlayerPage video={video} autoPlay={false} onEnded={(ended) => void onEnded(ended)} />
        )}
      </VideoVeil>
      {accepting && loader()}
    </main>
  );
}
