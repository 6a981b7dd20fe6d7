import { ChallengeHelper } from '@/helpers/challenge_helper';
import { LandingProcesses } from '@/helpers/landing_processes';
import { ProgramHelper } from '@/helpers/program_helper';
import { SessionHelper } from '@/helpers/session_helper';
import { WrongKindFailure } from '@/models/json/failures';
import { toJsonValue } from '@/models/json/json_value';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { SessionModel } from '@/models/session_models/session_model';
import { ChallengeApi } from '@/services/API/challenge_api';
import { ProgramApi } from '@/services/API/program_api';
import { SessionApi } from '@/services/API/session_api';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { FavoriteChallengesViewModel } from '@/view_model/favorites/favorite_challenges';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import { FavoriteSessionViewModel } from '@/view_model/favorites/favorite_sessions';
import { registerFreshViewModels } from '@/view_model/register_view_models';

const context = { navigator: {} } as unknown as BuildContext;

function program(id: number, isFavorite = false): MorphedProgChallenge {
  return new MorphedProgChallenge({
    id,
    name: `Programme ${id}`,
    description: '',
    tags: [],
    images: [],
    isFavorite,
    createdAt: new Date('2023-01-01T00:00:00Z'),
    difficulty: 1,
    isTempsReel: false,
  });
}

function challenge(id: number): Challenges {
  return new Challenges({
    id,
    name: `Défi ${id}`,
    images: [],
    description: '',
    tags: [],
    isFavorite: true,
    isAccepted: false,
    createdAt: new Date('2023-01-01T00:00:00Z'),
    hasVideo: false,
    duration: null,
    publishDate: null,
    video: null,
  });
}

function session(id: number): SessionModel {
  return new SessionModel({
    id,
    name: `Séance ${id}`,
    description: '',
    goal: '',
    duration: null,
    images: [],
    tags: [],
    isFavorite: true,
    createdAt: new Date('2023-01-01T00:00:00Z'),
    program: null,
    finished: false,
  });
}

/** Every backend call and every publication of the new programs, in order. */
let log: string[];

function record<T>(entry: string, answer: T): T {
  log.push(entry);
  return answer;
}

function installFakes({ confirms = true, favorites = [program(1, true)] } = {}) {
  const programApi = {
    addToFavorite: async (_c: BuildContext, id: number) => record(`add program ${id}`, confirms),
    removeFromFavorite: async (_c: BuildContext, id: number) => record(`remove program ${id}`, confirms),
    getFavorites: async () => record('favourite programs', favorites),
    fetch: async (_c: BuildContext, _fav: number, _per: number, _kw: string, type: number | null) => {
      log.push(type === 2 ? 'gym programs' : 'home programs');
      return [];
    },
  };
  const challengeApi = {
    addToFavorite: async (_c: BuildContext, id: number) => record(`add challenge ${id}`, confirms),
    removeFromFavorite: async (_c: BuildContext, id: number) => record(`remove challenge ${id}`, confirms),
    getFavorites: async () => record('favourite challenges', [challenge(4)]),
    fetch: async (_c: BuildContext, _fav: number, _per: number, _kw: string, type: number) => {
      log.push(type === 2 ? 'gym challenges' : 'home challenges');
      return [];
    },
    acceptedChallenge: async (id: number) => record(`accept ${id}`, confirms),
  };
  const sessionApi = {
    addToFavorite: async (id: number) => record(`add session ${id}`, confirms),
    removeFromFav: async (id: number) => record(`remove session ${id}`, confirms),
    getFavorites: async (_c: BuildContext, keyword: string, options: { page?: number; perPage?: number }) => {
      log.push(`favourite sessions "${keyword}" page ${options.page} of ${options.perPage}`);
      return [session(8)];
    },
  };
  serviceLocator.registerSingleton(ProgramApi, programApi as unknown as ProgramApi);
  serviceLocator.registerSingleton(ChallengeApi, challengeApi as unknown as ChallengeApi);
  serviceLocator.registerSingleton(SessionApi, sessionApi as unknown as SessionApi);
  return { programApi, challengeApi, sessionApi };
}

function loadNewPrograms(...programs: MorphedProgChallenge[]) {
  const newPrograms = getIt(NewProgramsViewModel);
  newPrograms.populate(programs);
  newPrograms.stream.subscribe((list) =>
    log.push(`new programs: ${list.map((p) => `${p.id}${p.isFavorite ? '♥' : ''}`)}`),
  );
  log.length = 0;
}

beforeEach(() => {
  log = [];
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  serviceLocator.registerSingleton(LandingProcesses, new LandingProcesses());
});

afterAll(() => serviceLocator.reset());

describe('program favourite toggles', () => {
  it('adding from a page patches the new programs, then reloads favourites, gym and at-home lists in order', async () => {
    installFakes();
    loadNewPrograms(program(1), program(2));

    await expect(new ProgramHelper().addToFav(context, 2, { fromPage: true })).resolves.toBe(true);

    expect(log).toEqual([
      'add program 2',
      'new programs: 1,2♥',
      'favourite programs',
      'gym programs',
      'home programs',
    ]);
  });

  it('adding from the new programs row leaves that row alone and reloads only the favourites', async () => {
    installFakes();
    loadNewPrograms(program(1));

    await new ProgramHelper().addToFav(context, 1, { fromNew: true });

    expect(log).toEqual(['add program 1', 'favourite programs']);
    expect(getIt(NewProgramsViewModel).current[0]?.isFavorite).toBe(false);
  });

  it('removing clears the flag of that program in the new programs', async () => {
    installFakes({ favorites: [] });
    const liked = program(3, true);
    loadNewPrograms(liked);

    await new ProgramHelper().removeFromFav(context, 3);

    expect(liked.isFavorite).toBe(false);
    expect(log).toEqual(['remove program 3', 'new programs: 3', 'favourite programs']);
  });

  it('publishes the reloaded favourites', async () => {
    installFakes({ favorites: [program(5, true)] });
    const seen: number[][] = [];
    getIt(FavoriteProgramsViewModel).stream.subscribe((list) => seen.push(list.map((p) => p.id)));

    await new ProgramHelper().addToFav(context, 5, { fromNew: true });

    expect(seen).toEqual([[5]]);
  });

  it.each<[string, 'addToFav' | 'removeFromFav']>([
    ['an add', 'addToFav'],
    ['a removal', 'removeFromFav'],
  ])('leaves every list as it was and resolves to no when the backend refuses %s', async (_name, toggle) => {
    installFakes({ confirms: false });
    const liked = program(1, toggle === 'removeFromFav');
    loadNewPrograms(liked);

    await expect(new ProgramHelper()[toggle](context, 1, { fromPage: true })).resolves.toBe(false);

    expect(log).toHaveLength(1);
    expect(liked.isFavorite).toBe(toggle === 'removeFromFav');
  });

  it('still reloads the favourites when the new programs have not loaded yet', async () => {
    installFakes();

    await expect(new ProgramHelper().addToFav(context, 1)).resolves.toBe(true);

    expect(log).toEqual(['add program 1', 'favourite programs']);
  });

  it('lets a failure of the client through without touching the lists', async () => {
    const { programApi } = installFakes();
    programApi.addToFavorite = async () => {
      throw new WrongKindFailure('"message": expected a string');
    };
    const other = program(1);
    loadNewPrograms(other);

    await expect(new ProgramHelper().addToFav(context, 1)).rejects.toThrow(WrongKindFailure);

    expect(other.isFavorite).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('challenge favourite toggles', () => {
  it('from the challenge page reload only the favourite challenges', async () => {
    installFakes();
    loadNewPrograms(program(1));
    const seen: number[][] = [];
    getIt(FavoriteChallengesViewModel).stream.subscribe((list) => seen.push(list.map((c) => c.id)));

    await expect(new ChallengeHelper().addToFav(context, 4)).resolves.toBe(true);

    expect(log).toEqual(['add challenge 4', 'favourite challenges']);
    expect(seen).toEqual([[4]]);
  });

  it('from a tab page also reload the gym, then the at-home challenges', async () => {
    installFakes();

    await new ChallengeHelper().removeFromFav(context, 4, { fromPage: true });

    expect(log).toEqual(['remove challenge 4', 'favourite challenges', 'gym challenges', 'home challenges']);
  });

  it('resolve to no and reload nothing when the backend refuses', async () => {
    installFakes({ confirms: false });

    await expect(new ChallengeHelper().addToFav(context, 4, { fromPage: true })).resolves.toBe(false);

    expect(log).toEqual(['add challenge 4']);
  });

  it.each([true, false])('acceptance answers what the backend said (%s)', async (confirms) => {
    installFakes({ confirms });

    await expect(new ChallengeHelper().challengeAccepted(12)).resolves.toBe(confirms);

    expect(log).toEqual(['accept 12']);
  });
});

describe('session favourite toggles', () => {
  it.each<[string, 'addToFav' | 'removeFromFav']>([
    ['add', 'addToFav'],
    ['remove', 'removeFromFav'],
  ])('%s, then reload the first page of 15 favourite sessions once', async (verb, toggle) => {
    installFakes();
    const seen: number[][] = [];
    getIt(FavoriteSessionViewModel).stream.subscribe((list) => seen.push(list.map((s) => s.id)));

    await expect(new SessionHelper()[toggle](context, 8)).resolves.toBe(true);

    expect(log).toEqual([`${verb} session 8`, 'favourite sessions "" page 1 of 15']);
    expect(seen).toEqual([[8]]);
  });

  it('resolve to no and reload nothing when the backend refuses', async () => {
    installFakes({ confirms: false });

    await expect(new SessionHelper().addToFav(context, 8)).resolves.toBe(false);

    expect(log).toEqual(['add session 8']);
  });
});

describe('setFavorite', () => {
  it.each<[string, () => Promise<boolean>, string[]]>([
    [
      'program, adding from a page',
      () => new ProgramHelper().setFavorite(context, 2, true, { fromPage: true }),
      ['add program 2', 'favourite programs', 'gym programs', 'home programs'],
    ],
    [
      'program, removing from the new row',
      () => new ProgramHelper().setFavorite(context, 2, false, { fromNew: true }),
      ['remove program 2', 'favourite programs'],
    ],
    [
      'challenge, adding from a page',
      () => new ChallengeHelper().setFavorite(context, 4, true, { fromPage: true }),
      ['add challenge 4', 'favourite challenges', 'gym challenges', 'home challenges'],
    ],
    [
      'challenge, removing',
      () => new ChallengeHelper().setFavorite(context, 4, false),
      ['remove challenge 4', 'favourite challenges'],
    ],
    [
      'session, adding',
      () => new SessionHelper().setFavorite(context, 8, true),
      ['add session 8', 'favourite sessions "" page 1 of 15'],
    ],
    [
      'session, removing',
      () => new SessionHelper().setFavorite(context, 8, false),
      ['remove session 8', 'favourite sessions "" page 1 of 15'],
    ],
  ])('%s: takes the matching toggle with its options', async (_name, toggle, expected) => {
    installFakes();

    await expect(toggle()).resolves.toBe(true);

    expect(log).toEqual(expected);
  });
});

describe('converters of the toggling helpers', () => {
  it('read coaches, tag-search programs and challenges in the order received', () => {
    expect(ProgramHelper.coachToList(toJsonValue([{ id: 2, fullname: 'X Y' }])).map(String)).toEqual([
      'CoachModel(id: 2, fullname: X Y, avatar: null)',
    ]);
    expect(ProgramHelper.coachToList(null)).toEqual([]);
    expect(ProgramHelper.objectivesToString(toJsonValue([{ name: 'Force' }]))).toBe('Force');
    const programs = ProgramHelper.toList(
      toJsonValue([
        { name: 'B', is_favorite: 0, created_at: '2023-01-01', id: 2 },
        { name: 'A', is_favorite: 1, created_at: '2023-01-01', id: 1 },
      ]),
    );
    expect(programs.map((p) => p.name)).toEqual(['B', 'A']);
    expect(ChallengeHelper.toList(undefined)).toEqual([]);
    expect(SessionHelper.sessionsToSessionBreakList(null)).toEqual([]);
  });
});
