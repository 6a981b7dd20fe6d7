import { access } from '@/global/access';
import { toast } from '@/global/toast';
import type { JsonValue } from '@/models/json/json_value';
import { asObject, text } from '@/models/json/reading_rules';
import { UserModel } from '@/models/user_model/user_model';
import {
  bearerToken,
  type FieldValue,
  objectAnswer,
  optionalMessageOf,
  request,
} from '@/services/API/api_core';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import type { DataCacher } from '@/services/data_cacher';
import { getIt } from '@/toolkit/service_locator';

function accessTokenOf(json: JsonValue): string {
  return bearerToken(text(asObject(json).get('access_token'), undefined, 'access_token'));
}

function updatedUser(json: JsonValue): UserModel {
  const user = objectAnswer(json, UserModel.fromJson);
  toast('Mise à jour avec succès');
  return user;
}

function updateRefused({ json }: { json: JsonValue }): null {
  toast(optionalMessageOf(json) ?? 'Erreur de demande, veuillez réessayer plus tard.');
  return null;
}

/** The user's account on the backend: sign-in, registration, sign-out, profile and e-mail verification. */
export class ApiAuth {
  constructor(private readonly dataCacher: DataCacher) {}

  /**
   * Trades the Firebase ID token for the backend's access token and stores it. `password` is accepted
   * for the callers' sake but never stored: the device keeps no password.
   */
  login(firebaseToken: string, loginType: number, _password: string | null): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/login',
      headers: 'Accept only',
      body: [['firebase_token', firebaseToken]],
      failures: 'detailed',
      failureValue: false,
      on200: async (json) => {
        await this.dataCacher.saveCredentials(accessTokenOf(json), loginType);
        return true;
      },
    });
  }

  register(
    country: string,
    firebaseToken: string,
    firstname: string,
    lastname: string,
    acceptNewsletter: number,
    _password: string | null,
  ): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/register',
      headers: 'Accept only',
      body: [
        ['firebase_token', firebaseToken],
        ['firstname', firstname],
        ['lastname', lastname],
        ['accept_newsletter', acceptNewsletter],
        ['country', country],
      ],
      failures: 'detailed, logged',
      failureValue: false,
      on200: async (json) => {
        await this.dataCacher.saveCredentials(accessTokenOf(json), 0);
        return true;
      },
    });
  }

  /**
   * Ends the backend session; true when it is over. A 401 means the backend no longer knew the token,
   * so the session is over as well and the caller may clear the credentials.
   */
  logout(options: { toastRefusal?: boolean } = {}): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/logout',
      headers: 'Accept + bearer',
      bodyRead: 'not read',
      failures: 'detailed',
      failureValue: false,
      on200: async () => {
        if (access.hasFcm && access.fcmToken !== null) {
          await getIt(FcmTokenApi).remove();
          await this.dataCacher.removeFcmToken();
        }
        return true;
      },
      otherStatus: ({ status }) => {
        if (status === 401) return true;
        // The sign-out page says so; other callers have their own message.
        if (options.toastRefusal) toast('Erreur de demande, veuillez réessayer plus tard.');
        return false;
      },
    });
  }

  /** Sends the caller's fields in the caller's order; the updated user, or null. */
  update(
    fields: Record<string, FieldValue> | ReadonlyArray<readonly [string, FieldValue]>,
  ): Promise<UserModel | null> {
    return request({
      method: 'PUT',
      path: '/update-user',
      headers: 'Accept + bearer',
      body: Array.isArray(fields) ? fields : Object.entries(fields),
      failures: 'detailed',
      failureValue: null,
      on200: updatedUser,
      otherStatus: updateRefused,
    });
  }

  /** `avatar`: "data:image/jpg;base64," followed by the JPEG's base64. */
  update_profile_picture(avatar: string): Promise<UserModel | null> {
    return request({
      method: 'POST',
      path: '/update-user-avatar',
      headers: 'Accept + bearer',
      body: [['avatar', avatar]],
      failures: 'detailed',
      failureValue: null,
      on200: updatedUser,
      otherStatus: updateRefused,
    });
  }

  sendEmailVerification(email: string): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/account/resend-verification',
      headers: 'none',
      body: [['email', email]],
      bodyRead: 'not read',
      failures: 'detailed',
      failureValue: false,
      on200: () => {
        toast(`Code de vérification envoyé à ${email}`);
        return true;
      },
      otherStatus: { toast: "Nous ne pouvons pas envoyer le code, veuillez contacter l'administrateur" },
    });
  }

  verifyEmail(email: string, code: string): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/account/verify',
      headers: 'none',
      body: [
        ['email', email],
        ['code', code],
      ],
      bodyRead: 'decoded and ignored',
      failures: 'detailed',
      failureValue: false,
      on200: () => true,
      otherStatus: 'nothing',
    });
  }
}
