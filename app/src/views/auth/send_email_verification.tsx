import { useState } from 'react';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { useControllerText, useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { isValidEmail } from '@/helpers/validators';
import { PasswordModificationApi } from '@/services/API/password_modification';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { AccountPageFrame, SendFooter, Spacer, useDebounced } from '@/views/auth/account_page_frame';
import { reportUnexpected } from '@/views/auth/backend_sign_in';

/** First step of a password reset: the account's e-mail, to which the backend sends a code. */
export function SendEmailVerification() {
  const context = useBuildContext();
  const email = useTextEditingController();
  const text = useControllerText(email);
  const api = getIt(PasswordModificationApi);
  const [emailValid, setEmailValid] = useState(false);
  const [loading, setLoading] = useState(false);
  const check = useDebounced((value) => setEmailValid(isValidEmail(value)));

  const send = async () => {
    setLoading(true);
    try {
      if (await api.sendCode(email.text)) void context.navigator.pushNamed('/verify_email', email.text);
    } catch (error) {
      reportUnexpected(error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <AccountPageFrame
      title="Mot de passe oublié?"
      text="Veuillez fournir votre adresse e-mail ou votre numéro de téléphone pour vérifier votre identité."
      loading={loading}
      footer={
        <SendFooter
          disabled={!emailValid}
          onSend={() => void send()}
          onCancel={() => void context.navigator.pop()}
        />
      }
    >
      <Spacer height={20} />
      <NeumorphicTextField controller={email} hint="Email" isEmail onChanged={check} />
      {text !== '' && !emailValid && (
        <>
          <Spacer height={10} />
          <p className="tv-auth-error tv-auth-body-small">Email invalide</p>
        </>
      )}
    </AccountPageFrame>
  );
}
