const config = {
  appId: 'com.helinhui.app',
  appName: '禾邻汇',
  webDir: 'dist',
  loggingBehavior: 'none',
  server: { cleartext: false },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
}

export default config
