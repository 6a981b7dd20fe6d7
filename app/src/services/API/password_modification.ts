import { toast } from '@/global/toast';
import { optionalMessageOf, request } from '@/services/API/api_core';

const requestError = "Erreur de requête : veuillez contacter l'administrateur";

/** The forgotten-password flow: a code e-mailed, checked, then presented again with the new password. */
export class PasswordModificationApi {
  sendCode(email: string): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/password/send-code',
      headers: 'none',
      body: [['email', email]],
      bodyRead: 'not read',
      failures: 'detailed, quiet',
      failureValue: false,
      on200: () => true,
      otherStatus: ({ status }) => {
        toast(status === 401 ? 'Utilisateur non trouvé' : requestError);
        return false;
      },
    });
  }

  validateCode(email: string, code: string): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/password/validate-code',
      headers: 'none',
      body: [
        ['email', email],
        ['code', code],
      ],
      failures: 'detailed, quiet',
      failureValue: false,
      on200: () => true,
      otherStatus: ({ status, json }) => {
        if (status === 401) {
          const error = optionalMessageOf(json, 'error');
          if (error !== null) toast(error);
        } else {
          toast(requestError);
        }
        return false;
      },
    });
  }

  /** Sends the new password twice, as "password" and unchanged as "c_password". */
  resetPassword(code: string, email: string, password: string): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/password/reset',
      headers: 'none',
      body: [
        ['email', email],
        ['code', code],
        ['password', password],
        ['c_password', password],
      ],
      bodyRead: 'decoded and ignored',
      failures: 'detailed, quiet',
      failureValue: false,
      on200: () => {
        toast('Réinitialisation du mot de passe réussie');
        return true;
      },
      otherStatus: { toast: 'Demande invalide, veuillez réessayer' },
    });
  }
}
