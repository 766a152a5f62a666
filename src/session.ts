// Typed access to the three values kept in the preference store.
import type { PreferenceStore } from './platform';

export const PREF_ISLOGGED = 'islogged';
export const PREF_DATA = 'data';
export const PREF_POS = 'pos';

/** "data": item 0 player id, item 1 name, item 2 e-mail, item 3 mobile (8 digits). */
export type PlayerData = [id: string, name: string, email: string, mobile: string];

export const session = {
  isLogged: (p: PreferenceStore): boolean | undefined => p.getBool(PREF_ISLOGGED),
  data: (p: PreferenceStore): string[] | undefined => p.getStringList(PREF_DATA),
  pos: (p: PreferenceStore): string | undefined => p.getString(PREF_POS),
  /** Started and not awaited, as every preference write of the app. */
  setIsLogged: (p: PreferenceStore, v: boolean): void => void p.setBool(PREF_ISLOGGED, v),
  setData: (p: PreferenceStore, v: PlayerData | string[]): void => void p.setStringList(PREF_DATA, [...v]),
  setPos: (p: PreferenceStore, v: string): void => void p.setString(PREF_POS, v),
};
