/**
 * A small reactive-forms layer: controls with a nullable value, an ordered list of validators and
 * a status, grouped by name in insertion order.
 *
 * - Setting a value re-runs the validators and tells the listeners.
 * - Replacing the validators does not re-run them: the status stays until the next change of value.
 * - Resetting clears the value and, when there was one, re-runs the validators.
 */

/** Why a value failed: the name of the failed rule, or null when it passed. */
export type ValidationError = string;
export type Validator<T> = (value: T | null) => ValidationError | null;

type Listener = () => void;

function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

/** The validators the application forms use. */
export const Validators = Object.freeze({
  /** Fails on no value, and on text that is empty once spaces are trimmed. */
  required<T>(value: T | null): ValidationError | null {
    return value === null || value === undefined || isBlankText(value) ? 'required' : null;
  },

  /** Passes no value; else the text needs at least `length` characters. */
  minLength(length: number): Validator<unknown> {
    return (value) => {
      if (value === null || value === undefined) return null;
      return [...String(value)].length >= length ? null : 'minLength';
    };
  },

  /** Passes no value or empty text; else the expression (with its own anchors) must match. */
  pattern(expression: RegExp): Validator<unknown> {
    // No global or sticky flag: test() must not carry state from one value to the next.
    const re = new RegExp(expression.source, expression.flags.replace(/[gy]/g, ''));
    return (value) => {
      if (value === null || value === undefined || value === '') return null;
      return re.test(String(value)) ? null : 'pattern';
    };
  },

  /** Passes when at least one of `validators` passes. */
  eitherOf<T>(...validators: Validator<T>[]): Validator<T> {
    return (value) => (validators.some((v) => v(value) === null) ? null : 'eitherOf');
  },
});

export class FormControl<T = unknown> {
  private _value: T | null;
  private _validators: readonly Validator<T>[];
  private _error: ValidationError | null = null;
  private _dirty = false;
  private readonly listeners = new Set<Listener>();

  constructor(value: T | null = null, validators: readonly Validator<T>[] = []) {
    this._value = value;
    this._validators = [...validators];
    this.validate();
  }

  get value(): T | null {
    return this._value;
  }

  get valid(): boolean {
    return this._error === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  /** The first failed rule, or null when valid. */
  get error(): ValidationError | null {
    return this._error;
  }

  /** Whether the user (or code acting for the user) has changed the value. */
  get dirty(): boolean {
    return this._dirty;
  }

  get validators(): readonly Validator<T>[] {
    return this._validators;
  }

  setValue(value: T | null): void {
    this._value = value;
    this._dirty = true;
    this.validate();
    this.notify();
  }

  /** Puts other validators in place; they judge the value from its next change. */
  setValidators(validators: readonly Validator<T>[]): void {
    this._validators = [...validators];
  }

  reset(): void {
    const had = this._value !== null;
    this._value = null;
    this._dirty = false;
    if (had) this.validate();
    this.notify();
  }

  /** Runs on every change of value (and on reset); returns the remover. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private validate(): void {
    this._error = null;
    for (const validator of this._validators) {
      const error = validator(this._value);
      if (error !== null) {
        this._error = error;
        return;
      }
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A control of any value type (a group holds controls of several). */
export type AnyFormControl = FormControl<any>;

/** Named controls in insertion order; the names come from the backend, so they live in a Map. */
export class FormGroup {
  private readonly _controls: ReadonlyMap<string, AnyFormControl>;

  constructor(controls: Iterable<readonly [string, AnyFormControl]>) {
    const map = new Map<string, AnyFormControl>();
    for (const [name, control] of controls) {
      if (!map.has(name)) map.set(name, control);
    }
    this._controls = map;
  }

  get names(): readonly string[] {
    return [...this._controls.keys()];
  }

  contains(name: string): boolean {
    return this._controls.has(name);
  }

  /** The control of that name, or null when the group has none. */
  control<T = unknown>(name: string): FormControl<T> | null {
    return (this._controls.get(name) as FormControl<T> | undefined) ?? null;
  }

  /** The value of that control; null when it has none or the group has no such control. */
  valueOf<T = unknown>(name: string): T | null {
    return (this._controls.get(name)?.value as T | null | undefined) ?? null;
  }

  get valid(): boolean {
    for (const control of this._controls.values()) if (control.invalid) return false;
    return true;
  }

  /** Every control's name and value, in insertion order. */
  get value(): Map<string, unknown> {
    const out = new Map<string, unknown>();
    for (const [name, control] of this._controls) out.set(name, control.value);
    return out;
  }

  /** Runs on a change of any control; returns the remover. */
  subscribe(listener: Listener): () => void {
    const offs = [...this._controls.values()].map((control) => control.subscribe(listener));
    return () => {
      for (const off of offs) off();
    };
  }
}
