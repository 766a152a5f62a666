// Failures of reading a reply into a record. None is caught by the codec: each one ends the read
// and no part of a record is returned.

/** A value of the wrong JSON kind for its key, or a reply that is not a JSON object. */
export class DecodeError extends TypeError {
  override name = 'DecodeError';
  constructor(
    message: string,
    /** The key whose value failed (with an index for a list element). */
    readonly key: string,
  ) {
    super(message);
  }
}

/** A date-time text outside the grammar, or out of the calendar's range. */
export class FormatError extends Error {
  override name = 'FormatError';
  constructor(
    message: string,
    /** The text that failed. */
    readonly source: string,
  ) {
    super(message);
  }
}

/** A date-time key that is missing or null. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
  constructor(
    message: string,
    readonly key: string,
  ) {
    super(message);
  }
}
