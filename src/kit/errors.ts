// What a caught error says, for console lines: its message, never the object with its details.
export function why(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
