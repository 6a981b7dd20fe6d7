import { ImageModel } from '@/models/image_model';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';
import { VideoModel } from '@/models/video_models/video_model';

/** One exercise or one break inside a content group. */
export class SessionAndBreakModel {
  constructor(
    readonly isBreak: boolean,
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly duration: string | null,
    /** The position within the group. */
    readonly order: number,
    readonly video: VideoModel | null,
    readonly images: ImageModel[],
  ) {}

  static fromJson(json: JsonObject): SessionAndBreakModel {
    const r = fields(json);
    const isBreak = r.flag('is_break');
    const id = r.integer('id');
    const name = r.textForm('name');
    const description = r.text('description', '');
    formatCheckOnly(r.textForm('goal'));
    const duration = r.textOrNull('duration');
    if (r.raw('repetition') != null) formatCheckOnly(r.integer('repetition'));
    const order = r.integer('order');
    formatCheckOnly(r.listOf('tags', TagModel.fromJson));
    formatCheckOnly(r.lenientDate('created_at'));
    const video = r.objectOf('video', VideoModel.fromJson);
    const images = ImageModel.listFromJson(r.raw('images'));
    return new SessionAndBreakModel(isBreak, id, name, description, duration, order, video, images);
  }

  /** A group's "session_details" sorted by order, ascending. */
  static sortedListFromJson(list: JsonValue | undefined): SessionAndBreakModel[] {
    return listOf(list, SessionAndBreakModel.fromJson, 'session_details').sort((a, b) => a.order - b.order);
  }
}
