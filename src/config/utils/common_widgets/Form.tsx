import { createContext, type ReactNode, useContext, useState } from 'react';

/** One field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message and answers whether the field is valid. */
  validate(): boolean;
}

/**
 * Identifies one form: the fields inside `<Form formKey={...}>` register with it, and
 * `validate()` runs all their validators at once, so every message shows together.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let isValid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) isValid = false;
    });
    return isValid;
  }
}

/** A form key for the lifetime of the calling view. */
export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The enclosing form's key, or null outside any form. */
export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}
