import { useState } from 'react';
import { textStyle } from '@/constants/theme';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { useControllerText, useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { isValidEmail } from '@/helpers/validators';
import { PasswordModificationApi } from '@/services/API/password_modification';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import {
  AccountPageFrame,
  CancelButton,
  MainButton,
  Spacer,
  useDebounced,
} from '@/views/auth/account_page_frame';
import { reportUnexpected } from '@/views/auth/backend_sign_in';

/** First step of a password reset: the account's e-mail, to which the backend sends a code. */
export function SendEmailVerification() {
  const context = useBuildContext();
  const theme = useShellTheme();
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
        <>
          <MainButton label="envoyer" disabled={!emailValid} onClick={() => void send()} />
          <Spacer height={20} />
          <CancelButton onClick={() => void context.navigator.pop()} />
        </>
      }
    >
      <Spacer height={20} />
      <NeumorphicTextField controller={email} hint="Email" isEmail onChanged={check} />
      {text !== '' && !emailValid && (
        <>
          <Spacer height={10} />
          <p
            className="tv-auth-error"
            style={{ ...textStyle(theme.data.textTheme.bodySmall), color: '#f44336' }}
          >
            Email invalide
          </p>
        </>
      )}
    </AccountPageFrame>
  );
}
