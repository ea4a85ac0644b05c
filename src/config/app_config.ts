/**
 * Settings supplied by the installation. Each is read from a Vite env variable
 * at build time and falls back to the documented default. No key or secret is
 * built in: the one-click app keys default to empty.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const env = import.meta.env

/**
 * Whether the web one-click bridge may act as a demonstration carrier:
 * `on` always, `off` never, `local` (the default) only in a browser whose own
 * storage holds the key "oneClickDemo" with the value "1". Native builds use
 * the carrier's own bridge and never read it.
 */
export type OneClickDemoSetting = 'on' | 'off' | 'local'

function oneClickDemoSetting(value: string | undefined): OneClickDemoSetting {
  return value === 'on' || value === 'off' ? value : 'local'
}

export const AppConfig = {
  /** Root of the web service; every method name is appended to it. */
  serviceRoot: setting(env.VITE_SERVICE_ROOT, '/Home.asmx/'),
  /** The page holding the service agreement and the privacy policy. */
  agreementUrl: setting(env.VITE_AGREEMENT_URL, '/agreement.html'),
  /** Publisher's company name shown at the foot of the splash. */
  publisherName: setting(env.VITE_PUBLISHER_NAME, '澄溪禾邻汇网络科技有限公司'),
  officialWebsite: setting(env.VITE_OFFICIAL_WEBSITE, ''),
  servicePhone: setting(env.VITE_SERVICE_PHONE, ''),
  oneClickChannel: setting(env.VITE_ONE_CLICK_CHANNEL, 'com.helinhui/ali_auth'),
  oneClickAndroidKey: setting(env.VITE_ONE_CLICK_ANDROID_KEY, ''),
  oneClickIosKey: setting(env.VITE_ONE_CLICK_IOS_KEY, ''),
  oneClickDemo: oneClickDemoSetting(env.VITE_ONE_CLICK_DEMO),
  /** The number the demonstration carrier confirms. */
  oneClickDemoPhone: setting(env.VITE_ONE_CLICK_DEMO_PHONE, '13800000000'),
  /** Version name of this build. */
  versionName: __APP_VERSION__,
} as const
