/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only `VITE_`-prefixed names to client code; one left unset reads as undefined
   * despite the string type.
   */
  readonly VITE_PUBLIC_SERVER_URL: string;
  readonly VITE_LOCAL_SERVER_URL: string;
  readonly VITE_REFRESH_SERVER_URL: string;
  readonly VITE_STORAGE_KEY: string;
  readonly VITE_WEB_HOST_PUBLIC: string;
  readonly VITE_WEB_HOST_LOCAL: string;
  readonly VITE_CONTACT_PHONE: string;
  readonly VITE_CONTACT_MAIL: string;
  readonly VITE_CONTACT_CHAT: string;
  readonly VITE_CONTACT_MAP_POSITION: string;
  readonly VITE_CONTACT_MAP_SERVICE: string;
  readonly VITE_CONTACT_OFFICE_PHONE: string;
  readonly VITE_CONTACT_ADDRESS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Replaced as text through `define` in vite.config.ts: npm's package version, or '1.0.0' when
 * `npm_package_version` is unset.
 */
declare const __APP_VERSION__: string;
