import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vemora.vaviz',
  appName: 'Vemora Vaviz',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
