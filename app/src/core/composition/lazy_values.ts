/**
 * Values created on first read and then kept: `get(name, create)` runs `create` once per name.
 * A creation that throws stores nothing, so the next read tries again.
 */
export class LazyValues {
  private readonly values = new Map<string, unknown>();

  get<T>(name: string, create: () => T): T {
    if (this.values.has(name)) return this.values.get(name) as T;
    const value = create();
    this.values.set(name, value);
    return value;
  }

  /** Whether `name` has been created (for tests of laziness). */
  has(name: string): boolean {
    return this.values.has(name);
  }
}
