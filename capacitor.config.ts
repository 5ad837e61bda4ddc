import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quenby.app',
  appName: 'Quenby',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    // Hidden by the app once its first screen has drawn (src/shell/splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF' },
    // Immersed: the page draws under the status bar (its height is a safe area); dark text on white.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
}

export default config
