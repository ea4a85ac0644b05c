import type { CapacitorConfig } from '@capacitor/cli'

/**
 * Native shell settings. Release is the default: native logs silenced and
 * WebView debugging off. `CAP_DEVELOPMENT=1 npm run cap:sync` writes a
 * debuggable development shell instead.
 */
const development = process.env.CAP_DEVELOPMENT === '1'

const config: CapacitorConfig = {
  appId: 'com.helinhui.app',
  appName: '禾邻汇',
  webDir: 'dist',
  loggingBehavior: development ? 'debug' : 'none',
  // The app's pages come from the bundle only: no allowNavigation, no cleartext.
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: development,
  },
  ios: {
    webContentsDebuggingEnabled: development,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
}

export default config
