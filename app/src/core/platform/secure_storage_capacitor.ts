import type { SecureStoragePlugin as Plugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

import type { SecureStorage } from '#/core/platform/secure_storage';

/** Android: the Keystore-backed plugin. Its web fallback writes plain text, so it is refused. */
export class CapacitorSecureStorage implements SecureStorage {
  private plugin: Promise<Plugin> | undefined;

  async read(key: string): Promise<string | undefined> {
    return (await (await this.storage()).getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.storage()).setItem(key, value);
  }

  async deleteAll(): Promise<void> {
    await (await this.storage()).clear();
  }

  private storage(): Promise<Plugin> {
    if (!Capacitor.isNativePlatform()) {
      return Promise.reject(new Error('Secure storage plugin is available on the device only'));
    }
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }
}
