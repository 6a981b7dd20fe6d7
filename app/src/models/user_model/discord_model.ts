import type { JsonObject } from '@/models/json/json_value';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';

/**
 * The user's linked Discord account. Its keys are checked so that a malformed one fails the user,
 * but nothing in the app reads them, so none of this personal data is kept.
 */
export class DiscordModel {
  static fromJson(json: JsonObject): DiscordModel {
    const r = fields(json);
    formatCheckOnly(r.integer('id'));
    formatCheckOnly(r.integer('user_id'));
    formatCheckOnly(r.textForm('discord_id'));
    formatCheckOnly(r.text('username'));
    formatCheckOnly(r.text('discriminator'));
    formatCheckOnly(r.textOrNull('avatar'));
    return new DiscordModel();
  }
}
