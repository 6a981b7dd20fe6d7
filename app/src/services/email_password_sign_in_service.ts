import { toast } from '@/global/toast';
import { type AuthUser, FirebaseAuthFailure } from '@/platform/firebase_auth';
import { familyOf, request, sendDecoded } from '@/services/API/api_core';
import { FirebaseService } from '@/services/firebase_service';

/** How one sign-in operation turns the failures it expects into a toast. */
export interface SignInFailureMapping {
  /** Firebase Authentication codes and their toasts; a code not listed gets `otherCode`. */
  readonly codes: Readonly<Record<string, string>>;
  /**
   * 'nothing': no toast; 'the code': the code itself as the toast; 'propagates': not this operation's
   * to map; `{ toast }`: that text.
   */
  readonly otherCode: 'nothing' | 'the code' | 'propagates' | { readonly toast: string };
  /** 'with text': "Erreur de format: " and the error's text; 'plain': "Erreur de format". */
  readonly format: 'with text' | 'plain';
  /** Whether a lost connection still propagates after its toast. */
  readonly connectionPropagates: boolean;
}

export const signInToasts = {
  userNotFound: 'Aucun utilisateur trouvé',
  wrongPassword: 'Mot de passe incorrect',
  emailInUse: 'Email déjà utilisé',
  invalidEmail: 'Problème avec le format de l’email. Veuillez vérifier qu’il ne contient pas d’espace.',
  weakPassword: 'Mot de passe faible',
  accountExists: 'Compte déjà utilisé, essayez une autre adresse e-mail',
  alreadyLinked: 'Compte déjà lié',
  noConnection: 'Pas de connexion Internet',
  http: "Une erreur s'est produite lors de l'exécution de cette opération",
  format: 'Erreur de format',
  timeout: 'Pas de connexion Internet : timeout',
} as const;

/** What a failure comes to under a mapping: a toast (or none), then none or the error raised again. */
export type MappedFailure = { toast: string | null; propagates: boolean } | 'unmapped';

// The Firebase SDK reports a network failure or a timeout of its own requests as codes.
const connectionCodes = new Set(['network-request-failed']);
const timeoutCodes = new Set(['timeout']);

export function mapSignInFailure(error: unknown, mapping: SignInFailureMapping): MappedFailure {
  let family = familyOf(error);
  if (error instanceof FirebaseAuthFailure) {
    if (connectionCodes.has(error.code)) family = 'connection';
    else if (timeoutCodes.has(error.code)) family = 'timeout';
    else {
      const text = mapping.codes[error.code];
      if (text !== undefined) return { toast: text, propagates: false };
      const other = mapping.otherCode;
      if (typeof other === 'object') return { toast: other.toast, propagates: false };
      switch (other) {
        case 'nothing':
          return { toast: null, propagates: false };
        case 'the code':
          return { toast: error.code, propagates: false };
        case 'propagates':
          return 'unmapped';
      }
    }
  }
  switch (family) {
    case 'connection':
      return { toast: signInToasts.noConnection, propagates: mapping.connectionPropagates };
    case 'http':
      return { toast: signInToasts.http, propagates: false };
    case 'format':
      return {
        toast:
          mapping.format === 'with text'
            ? `${signInToasts.format}: ${(error as Error).message}`
            : signInToasts.format,
        propagates: false,
      };
    case 'timeout':
      return { toast: signInToasts.timeout, propagates: false };
    default:
      return 'unmapped';
  }
}

/** Runs `operation`; an expected failure shows its toast and gives null, any other error propagates. */
export async function withSignInFailures<T>(
  mapping: SignInFailureMapping,
  operation: () => Promise<T>,
): Promise<T | null> {
  try {
    return await operation();
  } catch (error) {
    const mapped = mapSignInFailure(error, mapping);
    if (mapped === 'unmapped') throw error;
    if (mapped.toast !== null) toast(mapped.toast);
    if (mapped.propagates) throw error;
    return null;
  }
}

const emailCodes = {
  'user-not-found': signInToasts.userNotFound,
  'wrong-password': signInToasts.wrongPassword,
  // What projects protected against e-mail enumeration answer for a wrong e-mail and password pair.
  'invalid-credential': signInToasts.wrongPassword,
  'email-already-in-use': signInToasts.emailInUse,
};

export const emailSignInFailures: SignInFailureMapping = {
  codes: emailCodes,
  otherCode: 'nothing',
  format: 'with text',
  connectionPropagates: false,
};

export const emailCreateFailures: SignInFailureMapping = {
  codes: {
    ...emailCodes,
    'invalid-email': signInToasts.invalidEmail,
    'weak-password': signInToasts.weakPassword,
  },
  otherCode: 'nothing',
  format: 'plain',
  connectionPropagates: false,
};

export const removeTokensFailures: SignInFailureMapping = {
  codes: {},
  otherCode: 'propagates',
  format: 'with text',
  connectionPropagates: false,
};

export const otherSessionsNotEnded = 'Les autres appareils n’ont pas pu être déconnectés.';

/** E-mail and password accounts of Firebase Authentication. */
export class EmailPasswordSignInService {
  /** The e-mail and password go to Firebase exactly as typed. */
  signIn(email: string, password: string): Promise<AuthUser | null> {
    return withSignInFailures(emailSignInFailures, () =>
      FirebaseService.auth.signInWithCredential(FirebaseService.auth.emailCredential(email, password)),
    );
  }

  /**
   * Creates the account, then signs in with the address as Firebase reports it. When that sign-in
   * fails the new account is deleted again, so that the same address can be registered later.
   */
  async create(email: string, password: string): Promise<AuthUser | null> {
    const created = await withSignInFailures(emailCreateFailures, () =>
      FirebaseService.auth.createUserWithEmailAndPassword(email, password),
    );
    if (created === null) return null;
    const user = await this.signIn(created.email ?? email, password);
    if (user === null) await this.discardAccount(created);
    return user;
  }

  /** Deletes an account that was just created but could not be registered; a failure leaves it be. */
  async discardAccount(user: AuthUser): Promise<void> {
    try {
      await FirebaseService.auth.deleteUser(user);
    } catch {
      // Nothing more can be done from here: a later registration with that address meets "Email déjà utilisé".
    }
  }

  /**
   * Ends the sessions of the account's other devices and tells whether the backend did (status 200);
   * a refusal or a failed request is reported by toast.
   */
  endOtherSessions(): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/logout-other-devices',
      headers: 'bearer only',
      bodyRead: 'decoded and ignored',
      failureValue: false,
      on200: () => true,
      otherStatus: { toast: otherSessionsNotEnded },
    });
  }

  /** Asks the backend to end the sessions of the account's other devices (after a password change). */
  async removeUnregisteredTokens(): Promise<void> {
    await withSignInFailures(removeTokensFailures, () =>
      sendDecoded({ method: 'POST', path: '/logout-other-devices', headers: 'bearer only' }),
    );
  }
}
