import type { ExpoConfig } from 'expo/config';

// Addresses and the access key come in through EXPO_PUBLIC_* variables (see src/settings.ts).
const config: ExpoConfig = {
  name: 'Tellurin Shop',
  slug: 'tellurin-shop',
  version: '1.0.0',
  orientation: 'portrait',
  // The link phones return to from a payment provider's page.
  scheme: 'tellurin',
  icon: './assets/icons/logo.png',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'shop.tellurin.app', supportsTablet: false },
  android: { package: 'shop.tellurin.app' },
  web: { bundler: 'metro', output: 'single', name: 'Tellurin Shop', favicon: './assets/icons/logo.png' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-image-picker', 'expo-screen-orientation'],
};

export default config;
