// A form's key: the fields inside a form register here, so the screen can
// validate and save them all at once.
import { createContext, useContext, useEffect, useRef, useState } from 'react';

interface FormField {
  /** Shows the field's message when it fails; true when it passes. */
  validate(): boolean;
  save(): void;
}

export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, so each failing one shows its message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

export const FormKeyContext = createContext<FormKey | null>(null);

/** A message when `text` is not acceptable. */
export type Validator = (text: string) => string | undefined;

/** The text and message of one field of the enclosing form. */
export function useFormField(validator: Validator, onSaved: (text: string) => void) {
  const formKey = useContext(FormKeyContext);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ text, validator, onSaved });
  useEffect(() => {
    latest.current = { text, validator, onSaved };
  });
  useEffect(
    () =>
      formKey?.register({
        validate() {
          const message = latest.current.validator(latest.current.text);
          setError(message);
          return message === undefined;
        },
        save: () => latest.current.onSaved(latest.current.text),
      }),
    [formKey],
  );
  return { text, setText, error };
}
