/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the rest: a variable not set at build time reads as undefined, so code using it
   * must handle that. By default Vite exposes only names starting with VITE_ to page code.
   */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_INVITE_BASE_URL?: string;
  readonly VITE_KAKAO_MAP_APP_KEY?: string;
  readonly VITE_KAKAO_MAP_LOADER_URL?: string;
  readonly VITE_APK_DOWNLOAD_URL?: string;
}
