// What a data view shows when its latest request brought nothing: a short message and a way to
// ask again. Give it to a FutureBuilder as `failed`.
import { FailureNotice } from '../toolkit';

/** A reply that did not come, an error reply or a time-out alike: nothing says the connection is at fault. */
export const COULD_NOT_LOAD = 'This page could not be loaded. Please try again.';

/** `fill` centres it in its positioned parent, as the loader it replaces was. */
export function CouldNotLoad({ onRetry, message = COULD_NOT_LOAD, fill = false }: { onRetry: () => void; message?: string; fill?: boolean }) {
  return <FailureNotice role="status" message={message} onRetry={onRetry} fill={fill} />;
}
