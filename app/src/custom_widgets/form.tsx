import { createContext, type FormEvent, type ReactNode, useContext, useEffect, useState } from 'react';

/** One field of a form: it checks its value and shows its message when the form asks. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message (or clears it) and tells whether the value passed. */
  validate(): boolean;
  /** Called when the form is saved. */
  save(): void;
}

/** Held by the screen: validates or saves every field of its form at once. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field passes; every field shows its own message either way. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/**
 * The form around a group of fields. Fields never validate by themselves; the keyboard's "enter"
 * submits nothing: the screen decides when to call `controller.validate()`.
 */
export function Form({
  controller,
  children,
  className,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
}) {
  const preventSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={preventSubmit} className={className}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers `field` with the enclosing form, if any, for as long as the caller is mounted. */
export function useFormField(field: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
