// Whether the lists of matches must ask again: an action that made or changed a match (a new
// match, a squad change) marks them, and a list built after the mark asks the backend anew.
import { changeSignal } from './changeSignal';

const matches = changeSignal();

/** The matches changed (or may have): the lists ask again. */
export const markMatchesChanged = matches.mark;

/** A number that changes with every mark; a list keyed on it is built anew, and so asks again. */
export const useMatchesVersion = matches.useVersion;
