// Coordinates come as texts; a map is only given numbers that were really written as numbers.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text; not a number (NaN) when absent or not written as one. */
export function decimal(text: string | null): number {
  return text !== null && DECIMAL.test(text) ? Number(text) : NaN;
}
