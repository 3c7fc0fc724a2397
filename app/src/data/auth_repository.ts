import type { ApiClient } from '#/core/api/api_client';
import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';
import type { TokenStore } from '#/core/storage/token_store';

/** Empties what the device keeps of the signed-in account besides its tokens. */
export type AccountDataCleaner = () => Promise<unknown>;

/** The account endpoints; the one place that stores the token pair and wipes it at logout. */
export class ApiAuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStore,
    private readonly clearAccountData: AccountDataCleaner = () => Promise.resolve(),
  ) {}

  session(): Promise<JsonObject> {
    return this.api.request('GET', endpoints.session);
  }

  login(email: string, password: string): Promise<void> {
    return this.authenticate(endpoints.login, email, password);
  }

  register(email: string, password: string): Promise<void> {
    return this.authenticate(endpoints.register, email, password);
  }

  /** Takes back an account closed in its grace period, and signs in to it as `login` does. */
  restore(email: string, password: string): Promise<void> {
    return this.authenticate(endpoints.restore, email, password);
  }

  async verify(email: string, code: string): Promise<void> {
    await this.publicPost(endpoints.verifyEmail, { email, code });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.publicPost(endpoints.forgotPassword, { email });
  }

  async resetPassword(email: string, code: string, password: string): Promise<void> {
    await this.publicPost(endpoints.resetPassword, { email, code, password });
  }

  /** Signs the device out whatever happens; a failure is still reported, after the wipe. */
  async logout(): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      const refreshToken = await this.tokens.readRefreshToken();
      // Local data first, while the session is still the one it belongs to.
      await this.clearAccountData().catch((error: unknown) => {
        failure = { error };
      });
      if (refreshToken !== undefined) {
        await this.api.request('POST', endpoints.logout, { body: { refresh_token: refreshToken } });
      }
    } catch (error) {
      failure = { error };
    }
    await this.tokens.wipe();
    if (failure) throw failure.error;
  }

  private publicPost(path: string, body: JsonObject): Promise<JsonObject> {
    return this.api.request('POST', path, { authenticated: false, body });
  }

  private async authenticate(path: string, email: string, password: string): Promise<void> {
    const answer = await this.publicPost(path, { email, password });
    const access = answer['access_token'];
    const refresh = answer['refresh_token'];
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new ApiException(401, 'Не удалось войти. Попробуй ещё раз.');
    }
    await this.tokens.save(access, refresh);
  }
}
