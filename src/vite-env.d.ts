/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The app's website, e.g. https://example.org, for the privacy-policy link. */
  readonly VITE_WEBSITE_HOST?: string;
}
