import type { SecureStorage } from '#/core/platform/secure_storage';

/** Secure storage held in a map; `failNext` makes the next operation throw. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  private failure: Error | undefined;

  failNext(error = new Error('storage failure')): void {
    this.failure = error;
  }

  read(key: string): Promise<string | undefined> {
    return this.run(() => this.entries.get(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.run(() => void this.entries.set(key, value));
  }

  deleteAll(): Promise<void> {
    return this.run(() => this.entries.clear());
  }

  private run<T>(operation: () => T): Promise<T> {
    const failure = this.failure;
    this.failure = undefined;
    return failure ? Promise.reject(failure) : Promise.resolve(operation());
  }
}
