import { ExerciseModel } from '@/models/exercise_model';
import { ImageModel } from '@/models/image_model';
import { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import type { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { VideoModel } from '@/models/video_models/video_model';
import {
  sessionHeaderPictures,
  singleExercise,
} from '@/views/landing_page_children/entertainment_page_chunks/session_details_page';

const video = new VideoModel(1, '123', 'Squat', null, '01:00', null, 'https://vimeo.com/123/abc');
const part = (isBreak: boolean, withVideo = true) =>
  new SessionAndBreakModel(isBreak, 1, 'Squat', '', null, 1, withVideo ? video : null, []);
/** A session from its groups, each written as its parts: "e" an exercise, "b" a break, "n" an exercise without video. */
const session = (...groups: string[]) =>
  ({
    contentGroups: groups.map(
      (parts) =>
        new ExerciseModel(
          'Bloc',
          null,
          '',
          '5',
          1,
          [...parts].map((p) => part(p === 'b', p !== 'n')),
        ),
    ),
  }) as unknown as SessionModelWithDetails;

describe('session page', () => {
  it.each<[what: string, groups: string[], plays: boolean]>([
    ['one group of one exercise plays it over the page', ['e'], true],
    ['one group of one break opens the player', ['b'], false],
    ['one group of two parts opens the player', ['eb'], false],
    ['two groups open the player', ['e', 'e'], false],
    ['one exercise without a video opens the player', ['n'], false],
    ['no group at all has nothing to play', [], false],
  ])('%s', (_what, groups, plays) => {
    expect(singleExercise(session(...groups)) !== null).toBe(plays);
  });

  it.each<[what: string, own: string[], fallback: string | null, shown: string[] | null]>([
    ['its own pictures', ['a.jpg', 'b.jpg'], 'p.jpg', ['a.jpg', 'b.jpg']],
    ['its program picture for a lone placeholder', ['placeholder.png'], 'p.jpg', ['p.jpg']],
    ['its program picture without pictures', [], 'p.jpg', ['p.jpg']],
    ['the vignette with neither', [], null, null],
    ['a placeholder among others kept', ['placeholder.png', 'b.jpg'], 'p.jpg', ['placeholder.png', 'b.jpg']],
  ])('shows %s in the header', (_what, own, fallback, shown) => {
    expect(
      sessionHeaderPictures(
        own.map((url) => new ImageModel(url)),
        fallback,
      ),
    ).toEqual(shown);
  });
});
