import { useState } from 'react';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { toast } from '@/global/toast';
import { maskEmail } from '@/helpers/validators';
import { PasswordModificationApi } from '@/services/API/password_modification';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { AccountPageFrame, SendFooter, Spacer } from '@/views/auth/account_page_frame';
import { reportUnexpected } from '@/views/auth/backend_sign_in';

/** Second step of a password reset: the code the backend e-mailed. */
export function VerifyEmailPage({ email }: { email: string }) {
  const context = useBuildContext();
  const code = useTextEditingController();
  const api = getIt(PasswordModificationApi);
  const [maskedEmail] = useState(() => maskEmail(email));
  const [loading, setLoading] = useState(false);

  const whileLoading = async (action: () => Promise<void>) => {
    setLoading(true);
    try {
      await action();
    } catch (error) {
      reportUnexpected(error);
    } finally {
      setLoading(false);
    }
  };

  const send = () =>
    whileLoading(async () => {
      if (await api.validateCode(email, code.text))
        void context.navigator.pushNamed('/reset_password', [email, code.text]);
    });

  const resend = () =>
    whileLoading(async () => {
      if (await api.sendCode(email)) toast('Nous avons envoyé un nouveau code à votre email');
    });

  return (
    <AccountPageFrame
      title="Mot de passe oublié?"
      text={
        <>
          Nous avons envoyé le code de vérification à votre adresse e-mail{' '}
          <span style={{ color: '#2196f3' }}>{maskedEmail}</span>
        </>
      }
      loading={loading}
      footer={<SendFooter onSend={() => void send()} onCancel={() => void context.navigator.pop()} />}
    >
      <Spacer height={20} />
      <NeumorphicTextField controller={code} hint="XXXXX" centerText isEmail />
      <Spacer height={10} />
      <p className="tv-auth-center-line tv-auth-body-small">
        Vous n'avez pas reçu d'e-mail ?{' '}
        <button type="button" className="tv-auth-link" onClick={() => void resend()}>
          Cliquez ici
        </button>{' '}
        pour envoyer.
      </p>
    </AccountPageFrame>
  );
}
