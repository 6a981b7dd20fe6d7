import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { ValueClass } from '@/models/json/value_class';

/** One video of the Vimeo player. */
export class VideoModel extends ValueClass {
  constructor(
    readonly id: number,
    readonly vimeo_id: string,
    readonly name: string,
    readonly description: string | null,
    /** Shown unchanged. */
    readonly duration: string,
    readonly thumbnail: string | null,
    readonly url: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): VideoModel {
    const r = fields(json);
    return new VideoModel(
      r.strictInteger('id'),
      r.text('vimeo_id'),
      r.text('name'),
      r.textOrNull('description'),
      r.text('duration'),
      r.textOrNull('thumbnail'),
      r.text('url'),
    );
  }

  protected get className(): string {
    return 'VideoModel';
  }

  protected get fieldEntries() {
    return [
      ['id', this.id],
      ['vimeo_id', this.vimeo_id],
      ['name', this.name],
      ['description', this.description],
      ['duration', this.duration],
      ['thumbnail', this.thumbnail],
      ['url', this.url],
    ] as const;
  }
}
