// What the app knows of itself: version name and build number from the build, and a restart.

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
export const buildNumber: string = setting(import.meta.env.VITE_BUILD_NUMBER, '1');

/** Asynchronous like a phone's version lookup, so callers are written for one. */
export function packageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ version: appVersion, buildNumber });
}

/** Starts the app afresh from its first screen. */
export function restartApp(location: Pick<Location, 'reload'> = globalThis.location): Promise<void> {
  location.reload();
  return Promise.resolve();
}
