import { Capacitor } from '@capacitor/core';

/**
 * In a browser every Capacitor plugin fetches its web implementation the first time it is used,
 * and the start uses several of them one after another: the stored login (Preferences), then the
 * platform for the token check (Device), the resume listener (App), the connection (Network). Each
 * first use would wait for a download of its own. Asking for all of them at once, while the app
 * starts, puts those downloads side by side; the plugins then find their code already there.
 */
export const START_WEB_PLUGINS: readonly (() => Promise<unknown>)[] = [
  () => import('@capacitor/preferences/dist/esm/web'),
  () => import('@capacitor/device/dist/esm/web'),
  () => import('@capacitor/app/dist/esm/web'),
  () => import('@capacitor/network/dist/esm/web'),
];

/** Fetches the web implementations the start uses; on Android and iOS there is nothing to fetch. */
export function preloadWebPlugins(
  native = Capacitor.isNativePlatform(),
  loaders: readonly (() => Promise<unknown>)[] = START_WEB_PLUGINS,
): void {
  if (native) return;
  // A download that fails is the plugin's own business at its first use.
  for (const load of loaders) load().catch(() => undefined);
}
