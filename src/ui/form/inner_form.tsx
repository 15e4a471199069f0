import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** A field's check: the message when its value is rejected, or null when accepted. */
export type FieldCheck = () => string | null;

/**
 * Validates every field inside one `InnerForm`. A field's message counts only when non-empty; the
 * fields themselves decide what a rejection looks like.
 */
export class InnerFormController {
  private readonly fields = new Set<{ current: FieldCheck }>();

  /** @internal used by the fields */
  register(field: { current: FieldCheck }): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator; true when all accept. */
  validate(): boolean {
    return this.errors().length === 0;
  }

  /** The non-empty messages of the fields that reject their value, in registration order. */
  errors(): string[] {
    const out: string[] = [];
    this.fields.forEach((f) => {
      const message = f.current();
      if (message) out.push(message);
    });
    return out;
  }
}

const FormContext = createContext<InnerFormController | null>(null);

export function InnerForm({ controller, children }: { controller: InnerFormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the enclosing form, if any; the latest `check` is always used. */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext);
  const ref = useRef(check);
  useEffect(() => {
    ref.current = check;
  });
  useEffect(() => form?.register(ref), [form]);
}
