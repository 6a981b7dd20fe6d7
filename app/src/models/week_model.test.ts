// WeekModel is the only model this file imports, so it loads first: the weeks, their sessions and the
// sessions' program import one another, and the reading must work whichever of them loads first.

import { WrongKindFailure } from '@/models/json/failures';
import { toJsonValue } from '@/models/json/json_value';
import { WeekModel } from '@/models/week_model';

const program = {
  id: 7,
  name: 'Full body',
  description: '',
  status: 1,
  is_favorite: 0,
  created_at: '2023-01-09T18:30:00.000000Z',
  is_accepted: false,
  program_detail_sessions: [],
};

function session(id: number, withProgram = false) {
  return {
    id,
    name: `Séance ${id}`,
    description: '',
    goal: '',
    duration: null,
    images: [],
    tags: [],
    is_favorite: 0,
    created_at: '2023-01-10T08:00:00.000000Z',
    ...(withProgram ? { program_details_session: { program } } : {}),
  };
}

describe('WeekModel.listFromJson', () => {
  it('numbers the weeks by position, keeps their sessions in order, and a session points back to its program', () => {
    const weeks = WeekModel.listFromJson(
      toJsonValue([{ sessions: [session(2, true), session(1)] }, { sessions: null }]),
    );
    expect(weeks.map((w) => [w.number, w.sessions.map((s) => s.id)])).toEqual([
      [1, [2, 1]],
      [2, []],
    ]);
    expect(weeks[0]?.sessions[0]?.program?.name).toBe('Full body');
  });

  it.each<[string, unknown, string]>([
    ['not an array', { sessions: [] }, '"program_detail_sessions": expected an array'],
    ['a week that is not an object', [[]], '"program_detail_sessions"[0]: expected an object'],
  ])('fails on %s with its place in the answer', (_name, json, message) => {
    expect(() => WeekModel.listFromJson(toJsonValue(json))).toThrow(new WrongKindFailure(message));
  });
});
