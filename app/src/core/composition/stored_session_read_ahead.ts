import { Capacitor } from '@capacitor/core';

import { webPreferences } from '#/core/platform/preferences';
import { BrowserSecureStorage } from '#/core/platform/secure_storage_browser';
import { accessKey, accountLikelyStored, refreshKey } from '#/core/storage/token_store';
import { preloadHome } from '#/features/session/session_screens';
import { lastDayKey } from '#/features/today/last_known_day';

/**
 * The browser's secure storage, already reading the stored session: the entry imports this
 * first, so the database is opened and the tokens and the last day decrypted while the rest of
 * the code is evaluated, not after it.
 */
export const browserSecureStorage = Capacitor.isNativePlatform()
  ? undefined
  : new BrowserSecureStorage();
browserSecureStorage?.prefetch([accessKey, refreshKey, lastDayKey]);

// The screen a stored account most likely opens on: its code travels meanwhile too.
if (accountLikelyStored(webPreferences())) preloadHome();
