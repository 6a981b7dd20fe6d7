import { ImageModel } from '@/models/image_model';
import { WrongKindFailure } from '@/models/json/failures';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { asObject, boolean, fields, integer, listOf, textFormOf } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';

export type HistoryType = 'Program' | 'Recipe' | 'Challenge' | 'Session';

export interface HistoryFields {
  id: number;
  type: HistoryType;
  tags: TagModel[];
  images: ImageModel[];
  name: string;
  description: string;
  difficulty: number | null;
  hasVideo: boolean | null;
  isTempsReel: boolean;
}

const difficultyLevels: ReadonlyArray<readonly [string, number]> = [
  ['Easy', 1],
  ['Medium', 2],
  ['Hard', 3],
  ['Difficult', 3],
];

/** One entry of the training history: the program, recipe, challenge or session the user did. */
export class HistoryModel {
  readonly id: number;
  readonly type: HistoryType;
  readonly tags: TagModel[];
  readonly images: ImageModel[];
  readonly name: string;
  readonly description: string;
  /** 1 easy, 2 medium, 3 hard; null when the content has none. */
  readonly difficulty: number | null;
  /** Null when the entry carries no content. */
  readonly hasVideo: boolean | null;
  readonly isTempsReel: boolean;

  constructor(f: HistoryFields) {
    this.id = f.id;
    this.type = f.type;
    this.tags = f.tags;
    this.images = f.images;
    this.name = f.name;
    this.description = f.description;
    this.difficulty = f.difficulty;
    this.hasVideo = f.hasVideo;
    this.isTempsReel = f.isTempsReel;
  }

  static fromJson(json: JsonObject): HistoryModel {
    const r = fields(json);
    const rawRelation = r.raw('relation');
    const relation =
      rawRelation === undefined || rawRelation === null ? null : fields(asObject(rawRelation, 'relation'));
    const typeText = textFormOf(r.raw('historyable_type'));

    const id = relation === null ? 0 : relation.integer('id');
    const type = historyType(typeText);
    let tags: TagModel[];
    if (typeText.includes('Recipe')) {
      // A recipe entry's tags are read inside its "relation", which must then be there.
      if (relation === null) throw new WrongKindFailure('"relation": expected an object, got nothing');
      tags = listOf(relation.raw('recipetags'), TagModel.fromJson, 'tags');
    } else {
      tags = relation === null ? [] : relation.listOf('tags', TagModel.fromJson);
    }
    const images = relation === null ? [] : ImageModel.listFromJson(relation.raw('images'));
    const name = r.text('name', '');
    const description = relation === null ? '' : (relation.textOrNull('description', '') ?? '');
    const difficulty = relation === null ? null : difficultyOf(relation.raw('difficulty'));
    const hasVideo = relation === null ? null : relation.boolean('has_video', false);
    const isTempsReel =
      typeText.includes('Program') && relation !== null
        ? boolean(relation.raw('is_temps_reel'), undefined, 'is_temps_reel')
        : false;
    return new HistoryModel({ id, type, tags, images, name, description, difficulty, hasVideo, isTempsReel });
  }
}

function historyType(typeText: string): HistoryType {
  for (const word of ['Program', 'Recipe', 'Challenge'] as const) {
    if (typeText.includes(word)) return word;
  }
  return 'Session';
}

function difficultyOf(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  const level = difficultyLevels.find(([label]) => label === value);
  return level ? level[1] : integer(value, undefined, 'difficulty');
}
