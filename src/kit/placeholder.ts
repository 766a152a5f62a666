// The picture that stands for a missing one on the cards that show a record's picture.
import { settings } from '../settings';

export const placeholder = settings.placeholder;

/** A record's picture address, or the placeholder when it has none. */
export function pictureOrPlaceholder(image: string | null | undefined): string {
  return image ? image : placeholder;
}
