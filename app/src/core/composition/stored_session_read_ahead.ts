import { Capacitor } from '@capacitor/core';

import { BrowserSecureStorage } from '#/core/platform/secure_storage_browser';
import { accessKey, refreshKey } from '#/core/storage/token_store';

/**
 * The browser's secure storage, already reading the stored session: the entry imports this
 * first, so the database is opened and the tokens decrypted while the rest of the code is
 * evaluated, not after it.
 */
export const browserSecureStorage = Capacitor.isNativePlatform()
  ? undefined
  : new BrowserSecureStorage();
browserSecureStorage?.prefetch([accessKey, refreshKey]);
