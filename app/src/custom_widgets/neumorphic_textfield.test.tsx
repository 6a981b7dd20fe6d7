import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { Form, FormController } from '@/custom_widgets/form';
import {
  NeumorphicTextField,
  type NeumorphicTextFieldProps,
  type NeumorphicTextFieldRules,
  validateNeumorphicText,
} from '@/custom_widgets/neumorphic_textfield';
import { TextEditingController } from '@/custom_widgets/text_editing_controller';

const email: NeumorphicTextFieldRules = { isEmail: true };
const newPassword: NeumorphicTextFieldRules = { isPassword: true, matchValue: 'Abcdef1!' };

describe('validateNeumorphicText', () => {
  it.each<[string, string, NeumorphicTextFieldRules, string | null]>([
    ['an empty value, whatever the rules', '', newPassword, 'Champs requis'],
    ['a plain field with any text', ' x ', {}, null],
    ['a plain address', 'lea.martin@exemple.fr', email, null],
    ['a space before the at sign', 'lea martin@exemple.fr', email, 'Email invalide'],
    [
      'a quoted local part holding a space',
      '"lea martin"@exemple.fr',
      email,
      "L'e-mail ne doit pas contenir d'espaces blancs",
    ],
    ['a bracketed dotted-number domain', 'lea@[192.168.0.1]', email, null],
    ['a domain without a dot', 'lea@localhost', email, 'Email invalide'],
    ['a one-letter top-level domain', 'lea@exemple.f', email, 'Email invalide'],
    ['a password without a match value, left to the server', 'abc', { isPassword: true }, null],
    [
      'no upper case (before every later rule)',
      'abc',
      newPassword,
      'Doit contenir au moins 1 caractère majuscule',
    ],
    ['no lower case', 'ABCDEF1!', newPassword, 'Doit contenir au moins 1 caractère minuscule'],
    ['no digit', 'Abcdefg!', newPassword, 'Doit contenir au moins un numéro'],
    [
      'no special character of the seven',
      'Abcdefg1%',
      newPassword,
      'Doit contenir au moins un caractère spécial',
    ],
    ['fewer than 8 characters', 'Ab1~', newPassword, 'Doit comporter au moins 8 caractères'],
    [
      'every rule met but a different confirmation',
      'Abcdef1#',
      newPassword,
      'Mauvaise concordance du mot de passe',
    ],
    [
      'a confirmation differing only in case',
      'abcdef1!',
      { isPassword: true, matchValue: 'aBcdef1!' },
      'Doit contenir au moins 1 caractère majuscule',
    ],
    ['the exact confirmation', 'Abcdef1!', newPassword, null],
  ])('%s', (_case, value, rules, message) => {
    expect(validateNeumorphicText(value, rules)).toBe(message);
  });

  it.each(['!', '@', '#', '$', '&', '*', '~'])('accepts %s as the special character', (special) => {
    const value = `Abcdef1${special}`;
    expect(validateNeumorphicText(value, { isPassword: true, matchValue: value })).toBeNull();
  });
});

function renderField(props: Partial<NeumorphicTextFieldProps> = {}, text = '') {
  const controller = new TextEditingController(text);
  const form = new FormController();
  const onChanged = vi.fn();
  const onClear = vi.fn();
  render(
    <Form controller={form}>
      <NeumorphicTextField
        controller={controller}
        hint="Adresse e-mail"
        onChanged={onChanged}
        onClear={onClear}
        {...props}
      />
    </Form>,
  );
  return {
    controller,
    form,
    onChanged,
    onClear,
    input: screen.getByLabelText(props.hint ?? 'Adresse e-mail'),
  };
}

describe('NeumorphicTextField', () => {
  it('shows its message only when the form validates, then keeps it until the next validation', async () => {
    const { form, input } = renderField({ isEmail: true });
    await userEvent.type(input, 'lea@');
    expect(screen.queryByText('Email invalide')).not.toBeInTheDocument();
    input.blur();
    expect(screen.queryByText('Email invalide')).not.toBeInTheDocument();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');

    await userEvent.type(input, 'exemple.fr');
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Email invalide')).not.toBeInTheDocument();
  });

  it('keeps the e-mail as typed, spaces included, and brings up the e-mail keyboard', async () => {
    const { controller, form, input } = renderField({ isEmail: true });
    expect(input).toHaveAttribute('inputmode', 'email');
    await userEvent.type(input, '"lea martin"@exemple.fr');
    expect(controller.text).toBe('"lea martin"@exemple.fr');
    act(() => {
      form.validate();
    });
    expect(screen.getByText("L'e-mail ne doit pas contenir d'espaces blancs")).toBeInTheDocument();
  });

  it('hands every edit to the controller and to onChanged', async () => {
    const { controller, onChanged, input } = renderField();
    await userEvent.type(input, 'ab');
    expect(controller.text).toBe('ab');
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });

  it('empties a search field with the clear button without calling onChanged', async () => {
    const { controller, onChanged, onClear, input } = renderField({ showClear: true }, 'yoga');
    await userEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledWith(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows or hides a password with the eye button, which wins over the clear button', async () => {
    const { controller } = renderField(
      { isPassword: true, showClear: true, hint: 'Mot de passe' },
      'Secret1!',
    );
    expect(screen.queryByRole('button', { name: 'Effacer' })).not.toBeInTheDocument();
    const field = screen.getByLabelText('Mot de passe');
    expect(field).toHaveAttribute('type', 'password');

    await userEvent.click(screen.getByRole('button', { name: 'Montrer le mot de passe' }));
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Cacher le mot de passe' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(controller.text).toBe('Secret1!');
  });

  it('checks the confirmation against the match value it was last given', () => {
    const controller = new TextEditingController('Abcdef1!');
    const form = new FormController();
    const { rerender } = render(
      <Form controller={form}>
        <NeumorphicTextField controller={controller} hint="Confirmation" isPassword matchValue="Abcdef1!" />
      </Form>,
    );
    rerender(
      <Form controller={form}>
        <NeumorphicTextField controller={controller} hint="Confirmation" isPassword matchValue="Abcdef1?" />
      </Form>,
    );
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Mauvaise concordance du mot de passe')).toBeInTheDocument();
  });

  it('submits nothing on the keyboard action and gives up the focus when the form is saved', async () => {
    const { form, input } = renderField();
    const submit = vi.fn();
    input.closest('form')?.addEventListener('submit', submit);
    await userEvent.type(input, 'x{Enter}');
    expect(screen.queryByText('Champs requis')).not.toBeInTheDocument();
    expect(input).toHaveFocus();
    act(() => form.save());
    expect(input).not.toHaveFocus();
  });
});
