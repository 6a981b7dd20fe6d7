import { retryLaterToast, toast } from '@/global/toast';
import { FirebaseAuthFailure } from '@/platform/firebase_auth';
import { familyOf } from '@/services/API/api_core';
import { noConnectionToast, type SignInFailureName } from '@/services/sign_in_failure_names';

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
  noConnection: noConnectionToast,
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

const providerCodes = {
  'user-not-found': signInToasts.userNotFound,
  'wrong-password': signInToasts.wrongPassword,
  'account-exists-with-different-credential': signInToasts.accountExists,
};

export const googleSignInFailures: SignInFailureMapping = {
  codes: providerCodes,
  otherCode: 'nothing',
  format: 'plain',
  connectionPropagates: false,
};

/** The credential steps map no Firebase code: those are left to the linking that asked. */
export const providerCredentialFailures: SignInFailureMapping = {
  codes: {},
  otherCode: 'propagates',
  format: 'plain',
  connectionPropagates: true,
};

/**
 * Linking is asked for on its own page, where a refusal said nothing would look like a dead button:
 * every Firebase refusal is told, in the general words where it has no text of its own.
 */
export const providerLinkFailures: SignInFailureMapping = {
  codes: {
    ...providerCodes,
    'provider-already-linked': signInToasts.alreadyLinked,
    // The provider's account already opens another account of the app.
    'credential-already-in-use': signInToasts.accountExists,
    'email-already-in-use': signInToasts.emailInUse,
  },
  otherCode: { toast: retryLaterToast },
  format: 'plain',
  connectionPropagates: false,
};

export const appleSignInFailures: SignInFailureMapping = {
  codes: {
    'user-not-found': signInToasts.userNotFound,
    'wrong-password': signInToasts.wrongPassword,
  },
  otherCode: 'nothing',
  format: 'plain',
  connectionPropagates: false,
};

export const facebookSignInFailures: SignInFailureMapping = {
  codes: {
    'user-not-found': signInToasts.userNotFound,
    'wrong-password': signInToasts.wrongPassword,
    'account-exists-with-different-credential': signInToasts.accountExists,
  },
  otherCode: 'the code',
  format: 'plain',
  connectionPropagates: true,
};

/**
 * The credential step of a linking: the codes of the sign-in, but an unlisted code is left to the
 * linking, which tells it in French rather than showing the bare code.
 */
export const facebookLinkCredentialFailures: SignInFailureMapping = {
  ...facebookSignInFailures,
  otherCode: 'propagates',
};

const mappings: Readonly<Record<SignInFailureName, SignInFailureMapping>> = {
  emailSignIn: emailSignInFailures,
  emailCreate: emailCreateFailures,
  removeTokens: removeTokensFailures,
  googleSignIn: googleSignInFailures,
  providerCredential: providerCredentialFailures,
  providerLink: providerLinkFailures,
  appleSignIn: appleSignInFailures,
  facebookSignIn: facebookSignInFailures,
  facebookLinkCredential: facebookLinkCredentialFailures,
};

/** Shows the failure's toast under the named mapping; raises it again where the mapping says so. */
export function settleSignInFailure(error: unknown, name: SignInFailureName): null {
  const mapped = mapSignInFailure(error, mappings[name]);
  if (mapped === 'unmapped') throw error;
  if (mapped.toast !== null) toast(mapped.toast);
  if (mapped.propagates) throw error;
  return null;
}
