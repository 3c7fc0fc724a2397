import type { SecureStorage } from '#/core/platform/secure_storage';

const accessKey = 'access_token';
const refreshKey = 'refresh_token';

/** The two credentials of the signed-in account; a stored refresh token means signed in. */
export class TokenStore {
  constructor(private readonly storage: SecureStorage) {}

  /** Two separate writes, the access token first. */
  async save(access: string, refresh: string): Promise<void> {
    await this.storage.write(accessKey, access);
    await this.storage.write(refreshKey, refresh);
  }

  readAccessToken(): Promise<string | undefined> {
    return this.storage.read(accessKey);
  }

  readRefreshToken(): Promise<string | undefined> {
    return this.storage.read(refreshKey);
  }

  /** Deletes every entry of the secure storage: used by the session refresh, logout and the gate. */
  wipe(): Promise<void> {
    return this.storage.deleteAll();
  }
}
