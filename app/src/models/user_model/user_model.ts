import { JsonNumber, type JsonObject } from '@/models/json/json_value';
import { date, fields, formatCheckOnly, textFormOf } from '@/models/json/reading_rules';
import { DiscordModel } from '@/models/user_model/discord_model';

export interface UserFields {
  id: number;
  firstname: string | null;
  lastname: string | null;
  email: string;
  avatar: string | null;
  birthdate: Date | null;
  fullname: string | null;
  address: string | null;
  phone: string | null;
  acceptNewsletter: boolean;
  emailVerified: boolean;
}

/** The signed-in user's profile. A profile change replaces the whole record. */
export class UserModel {
  readonly id: number;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly email: string;
  /** Path below the backend's storage folder. */
  readonly avatar: string | null;
  readonly birthdate: Date | null;
  readonly fullname: string | null;
  private readonly _address: string | null;
  readonly phone: string | null;
  readonly acceptNewsletter: boolean;
  readonly emailVerified: boolean;

  constructor(f: UserFields) {
    this.id = f.id;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.email = f.email;
    this.avatar = f.avatar;
    this.birthdate = f.birthdate;
    this.fullname = f.fullname;
    this._address = f.address;
    this.phone = f.phone;
    this.acceptNewsletter = f.acceptNewsletter;
    this.emailVerified = f.emailVerified;
  }

  get address(): string | null {
    return this._address;
  }

  static fromJson(json: JsonObject): UserModel {
    const r = fields(json);
    const id = r.integer('id');
    const firstname = r.textOrNull('firstname');
    const lastname = r.textOrNull('lastname');
    const avatar = r.textOrNull('avatar');
    const email = r.text('email');
    formatCheckOnly(r.text('status', '0'));
    const fullname = r.textOrNull('fullname');
    const birth = r.raw('birthdate');
    // Some accounts store the birth date with slashes (1990/05/12).
    const birthdate =
      birth === undefined || birth === null
        ? null
        : date(textFormOf(birth).replaceAll('/', '-'), undefined, 'birthdate');
    const address = r.textOrNull('address');
    formatCheckOnly(r.text('displayname'));
    const newsletter = r.raw('accept_newsletter');
    const acceptNewsletter = newsletter instanceof JsonNumber && newsletter.value === 1;
    const phone = r.textOrNull('phone');
    const verifiedAt = r.raw('email_verified_at');
    const emailVerified = verifiedAt !== undefined && verifiedAt !== null;
    formatCheckOnly(r.objectOf('discord', DiscordModel.fromJson));
    return new UserModel({
      id,
      firstname,
      lastname,
      email,
      avatar,
      birthdate,
      fullname,
      address,
      phone,
      acceptNewsletter,
      emailVerified,
    });
  }
}
