// What a caught error says, for console lines: its message, never the object with its details.
export function why(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** What an action tells the player when its request could not be sent. */
export const NO_CONNECTION = 'No connection. Check your internet connection and try again.';

/** What an action tells the player when its request went out but no reply confirmed it. */
export const NOT_CONFIRMED = 'This could not be confirmed: it may have gone through. Please check before trying again.';
