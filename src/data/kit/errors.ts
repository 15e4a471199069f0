// Failure kinds of the record readers. Type errors use the built-in TypeError.

/** A value that is not one of the supported values (enumerations). The message is exact. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A text that does not parse (date-times, JSON text). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
