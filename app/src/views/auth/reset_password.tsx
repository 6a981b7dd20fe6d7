import { useState } from 'react';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from '@/custom_widgets/text_editing_controller';
import { isValidPassword } from '@/helpers/validators';
import { PasswordModificationApi } from '@/services/API/password_modification';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { AccountPageFrame, SendFooter, Spacer, useDebounced } from '@/views/auth/account_page_frame';
import { reportUnexpected } from '@/views/auth/backend_sign_in';

export const passwordRequirements: readonly string[] = [
  'Au moins un caractère majuscule',
  'Au moins un caractère minuscule',
  'Au moins un chiffre',
  'Au moins un symbole/caractère spécial @$#!%*?&^_-',
  'Minimum 8 caractères/chiffres',
  "Ne doit pas contenir d'espaces blancs",
];

function InvalidMessage({ text }: { text: string }) {
  return (
    <>
      <Spacer height={10} />
      <p className="tv-auth-error">{text}</p>
    </>
  );
}

/** Last step of a password reset: the new password, twice. */
export function ResetPassword({ email, code }: { email: string; code: string }) {
  const context = useBuildContext();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const passwordText = useControllerText(password);
  const confirmationText = useControllerText(confirmation);
  const api = getIt(PasswordModificationApi);
  const [loading, setLoading] = useState(false);
  const [passwordValid, setPasswordValid] = useState(false);
  const [confirmationValid, setConfirmationValid] = useState(false);
  const checkPassword = useDebounced((value) => setPasswordValid(isValidPassword(value)));
  const checkConfirmation = useDebounced((value) => setConfirmationValid(isValidPassword(value)));
  const isMatchPassword = passwordText === confirmationText;

  const send = async () => {
    setLoading(true);
    try {
      if (await api.resetPassword(code, email, password.text))
        void context.navigator.pushReplacementNamed('/');
    } catch (error) {
      reportUnexpected(error);
    } finally {
      setLoading(false);
    }
  };

  const fieldBuilder = (
    controller: TextEditingController,
    label: string,
    onChanged: (text: string) => void,
  ) => (
    <div>
      <p className="tv-auth-field-label">{label}</p>
      <Spacer height={5} />
      <NeumorphicTextField controller={controller} hint={label} isPassword onChanged={onChanged} />
    </div>
  );

  return (
    <AccountPageFrame
      title="réinitialiser le mot de passe"
      text={
        <>
          Veuillez entrer un nouveau mot de passe <span style={{ color: '#2196f3' }}>{email}</span>. Team
          <strong style={{ fontWeight: 700 }}> Trevalo </strong>
          valorise vos informations
        </>
      }
      loading={loading}
      footer={
        <SendFooter
          disabled={!(passwordValid && confirmationValid && isMatchPassword)}
          onSend={() => void send()}
          onCancel={() => void context.navigator.pushReplacementNamed('/')}
        />
      }
    >
      <Spacer height={30} />
      <p style={{ margin: 0 }}>Pour un mot de passe plus strict, veuillez suivre les exigences :</p>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {passwordRequirements.map((requirement) => (
          <li key={requirement} className="tv-auth-requirement">
            <span className="tv-auth-dot" />
            {requirement}
          </li>
        ))}
      </ul>
      <Spacer height={20} />
      {fieldBuilder(password, 'Nouveau mot de passe', checkPassword)}
      {passwordText !== '' && !passwordValid && <InvalidMessage text="Mot de passe invalide" />}
      <Spacer height={10} />
      {fieldBuilder(confirmation, 'Confirmez le mot de passe', checkConfirmation)}
      {confirmationText !== '' && !confirmationValid && <InvalidMessage text="Mot de passe invalide" />}
      {passwordText !== '' && confirmationText !== '' && !isMatchPassword && (
        <InvalidMessage text="Non concordance des mots de passe" />
      )}
    </AccountPageFrame>
  );
}
