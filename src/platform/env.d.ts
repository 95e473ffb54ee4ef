/** The app's version from package.json, put in by the build. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The build number; "1" when unset. */
  readonly VITE_BUILD_NUMBER?: string;
  /** The address of the app's page in the store (https). */
  readonly VITE_STORE_URL?: string;
}
