/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_OFFLINE_WORKER?: string;
}
