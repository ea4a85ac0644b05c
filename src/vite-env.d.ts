/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ROOT?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PUBLISHER_NAME?: string
  readonly VITE_OFFICIAL_WEBSITE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_ONE_CLICK_CHANNEL?: string
  readonly VITE_ONE_CLICK_ANDROID_KEY?: string
  readonly VITE_ONE_CLICK_IOS_KEY?: string
  readonly VITE_ONE_CLICK_DEMO?: string
  readonly VITE_ONE_CLICK_DEMO_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The app's version name from package.json, baked in at build time. */
declare const __APP_VERSION__: string

/** The web build's build number (package.json "buildNumber"), baked in at build time. */
declare const __APP_BUILD_NUMBER__: number
