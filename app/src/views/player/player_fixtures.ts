import { parseJson } from '@/models/json/parse_json';
import { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';

// Sessions as the backend sends them, read by the app's own model.

type Json = Record<string, unknown>;

export function videoJson(vimeoId: number, over: Json = {}): Json {
  return {
    id: vimeoId,
    vimeo_id: String(vimeoId),
    name: `Vidéo ${vimeoId}`,
    description: null,
    duration: '00:30',
    thumbnail: `http://127.0.0.1:8787/storage/images/videos/video-${vimeoId}.svg`,
    url: `https://vimeo.com/${vimeoId}/abc${vimeoId}`,
    ...over,
  };
}

export function exerciseJson(id: number, name: string, over: Json = {}): Json {
  return {
    id,
    is_break: 0,
    name,
    description: `<p>${name} à votre rythme.</p>`,
    goal: null,
    duration: null,
    repetition: 12,
    order: id,
    tags: [],
    created_at: '2026-01-05T10:00:00.000000Z',
    video: videoJson(700_000 + id),
    images: [
      {
        id,
        url: `images/exercises/exercise-${id}.svg`,
        compressed: `images/exercises/exercise-${id}.svg`,
        thumbnail: `images/exercises/exercise-${id}.svg`,
      },
    ],
    ...over,
  };
}

export function breakJson(id: number, duration: string | null, over: Json = {}): Json {
  return exerciseJson(id, 'Repos', {
    is_break: 1,
    description: '',
    duration,
    video: null,
    images: [],
    ...over,
  });
}

export function groupJson(name: string, parts: Json[], over: Json = {}): Json {
  return {
    id: 1,
    name,
    description: 'Enchaînez sans pause.',
    time: '8',
    loop: 3,
    created_at: '2026-01-05T10:00:00.000000Z',
    method: null,
    session_details: parts,
    ...over,
  };
}

export function methodJson(over: Json = {}): Json {
  return {
    id: 1,
    name: 'As many rounds as possible',
    description: '<p>Le plus de <strong>tours</strong> possible.</p>',
    abbreviation: 'AMRAP',
    video: videoJson(900_001),
    ...over,
  };
}

export function sessionOf(groups: Json[], over: Json = {}): SessionModelWithDetails {
  const json = {
    id: 4,
    name: 'Circuit du matin',
    description: '<p>Une séance courte.</p>',
    goal: 'Gagner en force',
    duration: '20 min',
    level: 1,
    order: 1,
    stretching_time: 5,
    warm_up_time: 5,
    tags: [],
    images: [],
    is_favorite: 0,
    created_at: '2026-01-05T10:00:00.000000Z',
    finished_program_sessions: null,
    is_accepted: false,
    equipments: [],
    method_of_work: 'AMRAP',
    training_format: 'Circuit',
    repetition: null,
    session_content_groups: groups,
    ...over,
  };
  return SessionModelWithDetails.fromJson(parseJson(JSON.stringify(json)) as never);
}
