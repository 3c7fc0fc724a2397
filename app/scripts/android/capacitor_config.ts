// The CLI that reads capacitor.config.ts asks for Node 22, so it is fetched when needed and not
// installed, and its type with it: this is the part of it that the app sets or the Android check
// reads, with the CLI's names and meanings. Add a field here before setting it.

type Logging = 'none' | 'debug' | 'production';

/** The Capacitor CLI's configuration, as far as this app uses it. */
export interface CapacitorConfig {
  appId?: string;
  appName?: string;
  /** The built web app's folder, relative to app/. */
  webDir?: string;
  /** When the bridge logs; "production" logs in release builds too. */
  loggingBehavior?: Logging;
  android?: {
    allowMixedContent?: boolean;
    webContentsDebuggingEnabled?: boolean;
    loggingBehavior?: Logging;
  };
  server?: {
    url?: string;
    cleartext?: boolean;
    allowNavigation?: string[];
    androidScheme?: string;
  };
}
