/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VEMORA_API_BASE_URL?: string;
  readonly VEMORA_PUSH_API_KEY?: string;
  readonly VEMORA_PUSH_APP_ID?: string;
  readonly VEMORA_PUSH_SENDER_ID?: string;
  readonly VEMORA_PUSH_PROJECT_ID?: string;
  readonly VEMORA_PUSH_STORAGE_BUCKET?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
