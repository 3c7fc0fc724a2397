import { Capacitor } from '@capacitor/core';

import type { BarcodeScanner } from '#/core/platform/barcode_scanner';
import { lazyBarcodeScanner } from '#/core/platform/barcode_scanner_lazy';
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  type Connectivity,
} from '#/core/platform/connectivity';
import type { FileSaver } from '#/core/platform/file_saver';
import { BrowserFileSaver } from '#/core/platform/file_saver_browser';
import { CapacitorFileSaver } from '#/core/platform/file_saver_capacitor';
import { FetchTransport, type HttpTransport } from '#/core/platform/http_transport';
import type { ImagePicker } from '#/core/platform/image_picker';
import { BrowserImagePicker } from '#/core/platform/image_picker_browser';
import { CapacitorImagePicker } from '#/core/platform/image_picker_capacitor';
import type { MethodChannelHost } from '#/core/platform/method_channel';
import { browserChannelHost } from '#/core/platform/method_channel_browser';
import { capacitorChannelHost } from '#/core/platform/method_channel_capacitor';
import { type Preferences, webPreferences } from '#/core/platform/preferences';
import {
  pushConfig,
  type PushMessaging,
  UnavailablePushMessaging,
} from '#/core/platform/push_messaging';
import { FirebasePushMessaging } from '#/core/platform/push_messaging_firebase';
import type { SecureStorage } from '#/core/platform/secure_storage';
import { BrowserSecureStorage } from '#/core/platform/secure_storage_browser';
import { CapacitorSecureStorage } from '#/core/platform/secure_storage_capacitor';
import type { SqliteEngine } from '#/core/platform/sqlite';
import { createPlatformSqliteEngine } from '#/core/platform/sqlite_platform';

/** What the platform provides. Nothing outside start-up knows which implementation it got. */
export interface Platform {
  http: HttpTransport;
  secureStorage: SecureStorage;
  channels: MethodChannelHost;
  connectivity: Connectivity;
  push: PushMessaging;
  imagePicker: ImagePicker;
  barcodeScanner: BarcodeScanner;
  fileSaver: FileSaver;
  sqlite: SqliteEngine;
  preferences: Preferences;
}

/** `browserStorage`, when given, is the browser's secure storage already begun reading. */
export function createPlatform(
  env: ImportMetaEnv = import.meta.env,
  browserStorage?: SecureStorage,
): Platform {
  const shared = {
    http: new FetchTransport(),
    sqlite: createPlatformSqliteEngine(),
    preferences: webPreferences(),
  };
  if (Capacitor.isNativePlatform()) {
    return {
      ...shared,
      secureStorage: new CapacitorSecureStorage(),
      channels: capacitorChannelHost(),
      connectivity: new CapacitorConnectivity(),
      push: new FirebasePushMessaging(),
      imagePicker: new CapacitorImagePicker(),
      fileSaver: new CapacitorFileSaver(),
      barcodeScanner: lazyBarcodeScanner(() =>
        import('#/core/platform/barcode_scanner_capacitor').then(
          (m) => new m.CapacitorBarcodeScanner(),
        ),
      ),
    };
  }
  const config = pushConfig({ ...env });
  return {
    ...shared,
    secureStorage: browserStorage ?? new BrowserSecureStorage(),
    channels: browserChannelHost(),
    connectivity: new BrowserConnectivity(),
    push: config ? new FirebasePushMessaging(config) : new UnavailablePushMessaging(),
    imagePicker: new BrowserImagePicker(),
    fileSaver: new BrowserFileSaver(),
    barcodeScanner: lazyBarcodeScanner(() =>
      import('#/core/platform/barcode_scanner_browser').then((m) => new m.BrowserBarcodeScanner()),
    ),
  };
}
