import type { JsonObject } from '@/models/json/json_value';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';
import { VideoModel } from '@/models/video_models/video_model';

/** The work method of a content group. */
export class AmrapModel {
  constructor(
    readonly name: string,
    readonly description: string | null,
    readonly abbreviation: string | null,
    readonly video: VideoModel | null,
  ) {}

  static fromJson(json: JsonObject): AmrapModel {
    const r = fields(json);
    formatCheckOnly(r.integer('id'));
    return new AmrapModel(
      r.text('name'),
      r.textOrNull('description'),
      r.textOrNull('abbreviation'),
      r.objectOf('video', VideoModel.fromJson),
    );
  }
}
