/** The app's version from package.json, put in by the build. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The build number; "1" when unset. */
  readonly VITE_BUILD_NUMBER?: string;
  /** The address of the app's page in the store (https). */
  readonly VITE_STORE_URL?: string;
  /** The remote configuration document; the sample the app serves itself when unset. */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** The rewarded advertisement unit. */
  readonly VITE_AD_UNIT_ID?: string;
}
