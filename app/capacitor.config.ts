import type { CapacitorConfig } from './scripts/android/capacitor_config';

const config: CapacitorConfig = {
  appId: 'app.vemora.vaviz',
  appName: 'Vemora Vaviz',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
