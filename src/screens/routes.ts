// Pages that other pages open, loaded on first use so the first screen stays small.
// To connect a screen, point its entry at the screen's module and export:
//   LoginScreen: lazyPage(() => import('./LoginScreen'), 'LoginScreen'),
import { lazyPage } from '../toolkit';

export const pages = {
  LoginScreen: lazyPage(() => import('./placeholders'), 'TemporaryLoginScreen'),
  HomeScreen: lazyPage(() => import('./placeholders'), 'TemporaryHomeScreen'),
};
