import { ImageModel } from '@/models/image_model';
import { WrongKindFailure } from '@/models/json/failures';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { asObject, boolean, fields, integer, listOf, textFormOf } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';

export type HistoryType = 'Program' | 'Recipe' | 'Challenge' | 'Session';

export type HistoryFields = FieldsOf<HistoryModel>;

const difficultyLevels: ReadonlyArray<readonly [string, number]> = [
  ['Easy', 1],
  ['Medium', 2],
  ['Hard', 3],
  ['Difficult', 3],
];

/** One entry of the training history: the program, recipe, challenge or session the user did. */
export class HistoryModel {
  declare readonly id: number;
  declare readonly type: HistoryType;
  declare readonly tags: TagModel[];
  declare readonly images: ImageModel[];
  declare readonly name: string;
  declare readonly description: string;
  /** 1 easy, 2 medium, 3 hard; null when the content has none. */
  declare readonly difficulty: number | null;
  /** Null when the entry carries no content. */
  declare readonly hasVideo: boolean | null;
  declare readonly isTempsReel: boolean;

  constructor(f: HistoryFields) {
    Object.assign(this, f);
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
