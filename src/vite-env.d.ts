/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_OFFLINE_WORKER?: string;
  /** The app's website, e.g. https://example.org, for the privacy-policy link. */
  readonly VITE_WEBSITE_HOST?: string;
}
