import type { CapacitorConfig } from '@capacitor/cli'

// Every block under plugins belongs to an installed plugin (CapacitorHttp comes with the core).
const config: CapacitorConfig = {
  appId: 'com.tramelo.app',
  appName: 'Tramelo',
  webDir: 'dist',
  plugins: {
    // Closed by the app: the home tab after the launch advertisement, the entry and login screens when shown.
    // The splash pictures keep the launch picture's middle on every screen shape.
    SplashScreen: { launchAutoHide: false, androidScaleType: 'CENTER_CROP' },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // The request layer sends through the native client on the phone.
    CapacitorHttp: { enabled: true },
  },
  ios: { contentInset: 'never' },
  android: { allowMixedContent: false },
}

export default config
