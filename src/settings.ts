// Deployment settings, fixed at build time from VITE_* variables (see .env.example).
// A missing value switches off only the feature that needs it.

const env = import.meta.env;

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

export interface FirebaseClientSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export const firebaseSettings: FirebaseClientSettings = {
  apiKey: setting(env.VITE_FIREBASE_API_KEY),
  authDomain: setting(env.VITE_FIREBASE_AUTH_DOMAIN),
  databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL),
  projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
  storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  appId: setting(env.VITE_FIREBASE_APP_ID),
};

/** The crew backend needs every one of its client settings. */
export function firebaseConfigured(s: FirebaseClientSettings = firebaseSettings): boolean {
  return Object.values(s).every((v) => v !== '');
}

/** Base address of invite links; defaults to the `/app/` folder this page was served from. */
export function inviteBaseUrl(): string {
  const configured = setting(env.VITE_INVITE_BASE_URL);
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  try {
    return new URL(import.meta.env.BASE_URL, window.location.href).href;
  } catch {
    return '/app/';
  }
}

export const kakaoMapSettings = {
  appKey: setting(env.VITE_KAKAO_MAP_APP_KEY),
  loaderUrl: setting(env.VITE_KAKAO_MAP_LOADER_URL) || 'https://dapi.kakao.com/v2/maps/sdk.js',
};

/** Download address of the Android package (file name Talvo.apk); empty when not offered. */
export const apkDownloadUrl: string = setting(env.VITE_APK_DOWNLOAD_URL);
