import { Capacitor } from '@capacitor/core';

/** The device's back button, where there is one. */
export interface SystemBack {
  /** Calls `onBack` for every press; returns a function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app. */
  exit(): void;
}

const app = () => import('@capacitor/app').then((module) => module.App);

/** Android's back button through Capacitor; listening turns off the WebView's own handling. */
export const capacitorSystemBack: SystemBack = {
  listen(onBack) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void app()
      .then((App) => App.addListener('backButton', onBack))
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      });
    return () => {
      stopped = true;
      void remove?.();
    };
  },
  exit() {
    void app().then((App) => App.exitApp());
  },
};

/** The back button of the platform the app runs on; in a browser, history does that job. */
export function platformSystemBack(): SystemBack | undefined {
  return Capacitor.isNativePlatform() ? capacitorSystemBack : undefined;
}
