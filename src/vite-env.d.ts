/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_KOVA_VENDOR_URL?: string;
}
