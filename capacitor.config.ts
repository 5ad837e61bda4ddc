import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quenby.app',
  appName: 'Quenby',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
