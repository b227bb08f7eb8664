/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_API_ROOT_DEV?: string;
  readonly VITE_PRIVILEGED_MOBILES?: string;
  readonly VITE_AGREEMENT_HOST?: string;
  readonly VITE_PRESET_SMS_TOKEN?: string;
  /**
   * Environment values arrive as strings, digits included.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Substituted by `define` in vite.config.ts: true in every mode but 'production'.
 */
declare const __DEV__: boolean;
