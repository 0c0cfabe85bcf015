import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tramelo.app',
  appName: 'Tramelo',
  webDir: 'dist',
  plugins: {
    // The home tab closes the splash itself once the launch advertisement has come.
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
  ios: { contentInset: 'never' },
  android: { allowMixedContent: false },
}

export default config
