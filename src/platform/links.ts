// Opening addresses outside the app. Only https addresses leave the app, in a new context that
// cannot reach back into ours.

export const DEFAULT_STORE_URL = 'https://example.com/xuanya';

/** The app's page in the store, a deployment setting. */
export const storeUrl: string = import.meta.env.VITE_STORE_URL?.trim() || DEFAULT_STORE_URL;

export function canLaunchUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // Credentials in an address are a classic way to disguise where it really goes.
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}

type Opener = (url: string, target: string, features: string) => unknown;

/** Opens `address` when it may be opened; returns whether it tried. */
export function launchUrl(address: string, open: Opener = (url, target, features) => globalThis.open(url, target, features)): boolean {
  if (!canLaunchUrl(address)) return false;
  open(address, '_blank', 'noopener,noreferrer');
  return true;
}
