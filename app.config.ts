import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta-saha',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orvanta.saha',
    permissions: ['android.permission.NFC', 'android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // the management server speaks plain http
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
    'expo-secure-store',
    'expo-notifications',
    'expo-location',
    'expo-camera',
    'expo-image-picker',
    'react-native-nfc-manager',
    'expo-font',
    'expo-asset',
  ],
};

export default config;
