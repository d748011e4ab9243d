/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_PHONE_PLATFORM?: string;
}

/** True when no back end is configured and the stand-in platform answers (a build-time constant). */
declare const __STAND_IN__: boolean;
