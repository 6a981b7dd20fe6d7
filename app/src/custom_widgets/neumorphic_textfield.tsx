import { useId, useRef, useState } from 'react';
import { type FormFieldHandle, useFormField } from '@/custom_widgets/form';
import { PathIcon } from '@/custom_widgets/path_icon';
import { type TextEditingController, useControllerText } from '@/custom_widgets/text_editing_controller';
import { isValidEmail } from '@/helpers/validators';
import { NeumorphicTextFieldFrame } from '@/toolkit/neumorphic/neumorphic_text_field_frame';
import '@/custom_widgets/widgets.css';

const upperCase = /(?=.*[A-Z])/;
const lowerCase = /(?=.*[a-z])/;
const digit = /(?=.*[0-9])/;
const specialCharacter = /(?=.*?[!@#$&*~])/;
const minimumLength = /.{8,}/;
const whitespace = /\s+/;

export interface NeumorphicTextFieldRules {
  isEmail?: boolean;
  isPassword?: boolean;
  /** The value a confirmation must equal; the password rules apply only when it is given. */
  matchValue?: string | null;
}

/** The first rule the value breaks, as the message shown under the field, or null when it passes. */
export function validateNeumorphicText(value: string, rules: NeumorphicTextFieldRules): string | null {
  if (value === '') return 'Champs requis';
  if (rules.isEmail) {
    if (!isValidEmail(value)) return 'Email invalide';
    if (whitespace.test(value)) return "L'e-mail ne doit pas contenir d'espaces blancs";
  }
  if (rules.isPassword && rules.matchValue != null) {
    if (!upperCase.test(value)) return 'Doit contenir au moins 1 caractère majuscule';
    if (!lowerCase.test(value)) return 'Doit contenir au moins 1 caractère minuscule';
    if (!digit.test(value)) return 'Doit contenir au moins un numéro';
    if (!specialCharacter.test(value)) return 'Doit contenir au moins un caractère spécial';
    if (!minimumLength.test(value)) return 'Doit comporter au moins 8 caractères';
    if (value !== rules.matchValue) return 'Mauvaise concordance du mot de passe';
  }
  return null;
}

export interface NeumorphicTextFieldProps {
  controller: TextEditingController;
  isPassword?: boolean;
  isEmail?: boolean;
  hint: string;
  matchValue?: string | null;
  centerText?: boolean;
  onChanged?: (text: string) => void;
  showClear?: boolean;
  onClear?: (cleared: boolean) => void;
}

/** The app's text input: a flat soft-shadow box whose rules run when its form validates. */
export function NeumorphicTextField(props: NeumorphicTextFieldProps) {
  const {
    controller,
    isPassword = false,
    isEmail = false,
    hint,
    centerText = false,
    showClear = false,
  } = props;
  const text = useControllerText(controller);
  const [obscureText, setObscureText] = useState(isPassword);
  const [errorText, setErrorText] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const errorId = useId();

  const latest = useRef(props);
  latest.current = props;
  const [field] = useState<FormFieldHandle>(() => ({
    validate() {
      const { controller: c, isEmail: email, isPassword: password, matchValue } = latest.current;
      const message = validateNeumorphicText(c.text, { isEmail: email, isPassword: password, matchValue });
      setErrorText(message);
      return message === null;
    },
    save() {
      inputRef.current?.blur();
    },
  }));
  useFormField(field);

  let suffix = null;
  if (isPassword) {
    const label = obscureText ? 'Montrer le mot de passe' : 'Cacher le mot de passe';
    suffix = (
      <button
        type="button"
        className="tv-field-suffix tv-hit"
        aria-label={label}
        title={label}
        onClick={() => setObscureText((o) => !o)}
      >
        <SuffixGlyph d={obscureText ? eyeOpen : eyeShut} size={22} />
      </button>
    );
  } else if (showClear) {
    suffix = (
      <button
        type="button"
        className="tv-field-suffix tv-hit"
        aria-label="Effacer"
        onClick={() => {
          controller.clear();
          latest.current.onClear?.(true);
        }}
      >
        <SuffixGlyph d={cross} size={18} />
      </button>
    );
  }

  return (
    <div className="tv-field">
      <NeumorphicTextFieldFrame className="tv-field-box" data-limited-suffix={showClear ? 'true' : undefined}>
        <input
          ref={inputRef}
          className="tv-field-input"
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={errorText !== null}
          aria-describedby={errorText !== null ? errorId : undefined}
          // type="email" would trim and reshape the entry before the rules see it; the keyboard comes from inputMode.
          type={isPassword && obscureText ? 'password' : 'text'}
          inputMode={isEmail ? 'email' : 'text'}
          autoComplete={
            isEmail
              ? 'email'
              : isPassword
                ? props.matchValue != null
                  ? 'new-password'
                  : 'current-password'
                : 'off'
          }
          autoCapitalize={isEmail || isPassword ? 'off' : undefined}
          spellCheck={isEmail || isPassword ? false : undefined}
          onChange={(event) => {
            controller.text = event.target.value;
            latest.current.onChanged?.(event.target.value);
          }}
          style={{ textAlign: centerText ? 'center' : 'start' }}
        />
        {suffix}
      </NeumorphicTextFieldFrame>
      {errorText !== null && (
        <p id={errorId} className="tv-field-error">
          {errorText}
        </p>
      )}
    </div>
  );
}

const eyeOpen =
  'M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z';
const eyeShut =
  'M12 7a5 5 0 0 1 5 5c0 .6-.1 1.2-.3 1.8l2.9 2.9c1.3-1.1 2.3-2.4 2.9-3.7C21.3 9.1 17.5 5 12 5c-1.3 0-2.6.2-3.8.6l2.1 2.1c.6-.4 1.1-.7 1.7-.7ZM2.3 3.7 4.6 6C3.1 7.2 2.1 8.6 1.5 12c1.2 2.9 5 7 10.5 7 1.5 0 2.9-.3 4.2-.8l3.1 3.1 1.4-1.4L3.7 2.3 2.3 3.7Zm5.5 5.5 1.6 1.6c-.1.4-.2.8-.2 1.2a3 3 0 0 0 3 3c.4 0 .8-.1 1.2-.2l1.6 1.6c-.8.4-1.8.6-2.8.6a5 5 0 0 1-5-5c0-1 .2-2 .6-2.8Z';
const cross =
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12 19 6.4Z';

/** A suffix's drawing, in the button's colour. */
function SuffixGlyph({ d, size }: { d: string; size: number }) {
  return <PathIcon size={size} fill="currentColor" path={d} />;
}
