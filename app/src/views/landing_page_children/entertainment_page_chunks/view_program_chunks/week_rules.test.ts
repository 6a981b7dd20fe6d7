import { ImageModel } from '@/models/image_model';
import { TagModel } from '@/models/tag_models/tag_model';
import {
  cleanedDescription,
  finishedPrograms,
  hasFinishedSome,
  sessionChips,
  sessionPicture,
  type TimelineSession,
  type TimelineWeek,
  vignetteLabel,
  weekProgress,
} from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/week_rules';

let nextId = 1;
function session(finished: boolean, overrides: Partial<TimelineSession> = {}): TimelineSession {
  return { id: nextId++, name: 'Séance 3', images: [], tags: [], finished, ...overrides };
}
/** A week from its sessions' flags: "x" finished, "o" not. */
const week = (flags: string, number = 1): TimelineWeek => ({
  number,
  sessions: [...flags].map((f) => session(f === 'x')),
});

describe('week progress', () => {
  it.each<[flags: string, done: number, total: number, complete: boolean, percent: string]>([
    ['', 0, 0, true, '0%'],
    ['o', 0, 1, false, '0%'],
    ['xoo', 1, 3, false, '33%'],
    ['xxo', 2, 3, false, '67%'],
    ['xo', 1, 2, false, '50%'],
    ['xxx', 3, 3, true, '100%'],
  ])('a week "%s" has %i of %i done (complete %s) and reads %s', (flags, done, total, complete, percent) => {
    const progress = weekProgress(week(flags));
    expect(progress).toMatchObject({ done, total, complete, percentText: percent });
    expect(progress.fraction).toBe(total === 0 ? 0 : done / total);
  });

  it.each<[weeks: string[], some: number, completeWeeks: number]>([
    [[], 0, 0],
    [['oo', 'o'], 0, 0],
    [['xo', 'o'], 1, 0],
    [['xx', 'xxx'], 2, 2],
    [['x', '', 'oo'], 1, 2],
  ])('weeks %j: finished some %i, complete weeks %i', (flags, some, completeWeeks) => {
    const weeks = flags.map((f, i) => week(f, i + 1));
    expect(hasFinishedSome(weeks)).toBe(some);
    expect(finishedPrograms(weeks)).toBe(completeWeeks);
  });
});

describe('session cards', () => {
  const root = 'http://10.0.2.2:8787/';
  it.each<[what: string, images: string[], name: string, expected: ReturnType<typeof sessionPicture>]>([
    [
      'its first picture',
      ['http://cdn/a.jpg', 'http://cdn/b.jpg'],
      'Séance 3',
      { kind: 'network', url: 'http://cdn/a.jpg' },
    ],
    [
      'localhost pointed at the media server',
      ['http://localhost:8000/storage/s.jpg'],
      'Séance 3',
      { kind: 'network', url: 'http://10.0.2.2:8787/storage/s.jpg' },
    ],
    [
      'the vignette for a placeholder',
      ['http://x/placeholder.png'],
      'Séance 12',
      { kind: 'vignette', label: '12' },
    ],
    ['the vignette without pictures', [], 'Séance 3', { kind: 'vignette', label: '3' }],
    ['an empty label for a one-word name', [], 'Gainage', { kind: 'vignette', label: '' }],
  ])('shows %s', (_what, urls, name, expected) => {
    const s = session(false, { name, images: urls.map((u) => new ImageModel(u)) });
    expect(sessionPicture(s, root)).toEqual(expected);
  });

  it('takes the second word after a single blank only', () => {
    expect(vignetteLabel('Bloc  2')).toBe('');
    expect(vignetteLabel('Bloc 2 Full body')).toBe('2');
  });

  it.each<[count: number, chips: string[]]>([
    [0, []],
    [1, ['Tag 1']],
    [4, ['Tag 1', '+3']],
  ])('%i tags give the chips %j', (count, chips) => {
    const tags = Array.from({ length: count }, (_, i) => new TagModel(i + 1, `Tag ${i + 1}`, 1));
    expect(sessionChips(tags)).toEqual(chips);
  });

  it('cleans the description of its tags and tabs', () => {
    expect(cleanedDescription('<p>Semaine 1,\tséance 2</p>\t<p>Échauffez-vous</p>')).toBe(
      'Semaine 1,séance 2Échauffez-vous',
    );
  });
});
