// The browser's implementations of the platform services, installed by the app's entry.
import { lazy } from 'react';
import type { Maps, Platform, PreferenceStore } from '../types';
import { webPhoneAuth } from './auth';
import { makeExitApp } from './exitApp';
import { fetchHttpClient } from './http';
import { fileInputImagePicker } from './imagePicker';
import { windowLauncher } from './launcher';
import { fetchMultipartClient } from './multipart';
import { openLocalPreferences } from './preferences';
import { dohResolver } from './resolver';
import { FrameWebView } from './webView';

export { webPhoneAuth } from './auth';
export { makeExitApp } from './exitApp';
export { fetchHttpClient, isNetworkFailure } from './http';
export { fileInputImagePicker } from './imagePicker';
export { windowLauncher } from './launcher';
export { fetchMultipartClient } from './multipart';
export { LocalPreferenceStore, openLocalPreferences, PREFERENCE_PREFIX } from './preferences';
export { dohResolver } from './resolver';
export { FrameWebView, isLoadableAddress } from './webView';

// Leaflet is loaded with the first page that shows a map, or ahead when the home shell is idle.
let leafletHere = false;
/**
 * Repeated imports of a loaded module give the same module, so the preload and both lazy
 * components can each call this without loading Leaflet again.
 */
const leaflet = () =>
  import('./maps').then((m) => {
    // Set only after the import succeeds, so loaded() answers false while it is under way or after
    // it failed.
    leafletHere = true;
    return m;
  });
/**
 * React's lazy expects a module with a default export, so each named component is wrapped as one.
 */
export const leafletMaps: Maps = {
  MapView: lazy(() => leaflet().then((m) => ({ default: m.LeafletMapView }))),
  PlacePicker: lazy(() => leaflet().then((m) => ({ default: m.LeafletPlacePicker }))),
  preload: () => leaflet().then(() => undefined),
  loaded: () => leafletHere,
};

/**
 * Each call builds its own set of services with its own preference store; callers share a store
 * only through the same returned object.
 */
export function webPlatform(): Platform {
  // Loaded once; every caller shares the one in-memory copy.
  let preferences: Promise<PreferenceStore> | undefined;
  return {
    preferences: () => {
      // The promise is stored before it settles, so calls made while the store is still opening
      // wait for the same one.
      preferences ??= openLocalPreferences().catch((err: unknown) => {
        // Forgetting a failed opening lets the next call try again, while those already waiting
        // still get the error.
        preferences = undefined;
        throw err;
      });
      return preferences;
    },
    resolver: dohResolver(),
    http: fetchHttpClient(),
    multipart: fetchMultipartClient(),
    auth: webPhoneAuth(),
    launcher: windowLauncher(),
    imagePicker: fileInputImagePicker(),
    maps: leafletMaps,
    webView: FrameWebView,
    exitApp: makeExitApp(),
  };
}
