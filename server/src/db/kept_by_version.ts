/** How many values, and how large in all (in characters of text, or near it), are kept at most. */
export interface KeptLimits {
  values: number;
  size: number;
}

interface Kept<Value> {
  version: number;
  value: Value;
  size: number;
}

/**
 * Values computed from a user's data and kept in this process, each for the data version of
 * its owner it was computed at. The caller reads the version on every use (`hotReads`), so a
 * write by any instance retires the value. The least recently used go first once the limits
 * are reached.
 */
export class KeptByVersion<Value> {
  private readonly kept = new Map<string, Kept<Value>>();
  private size = 0;

  constructor(private readonly limits: KeptLimits) {}

  get(key: string, version: number | undefined): Value | undefined {
    const kept = this.kept.get(key);
    if (kept === undefined) return undefined;
    this.drop(key, kept);
    if (kept.version !== version) return undefined;
    this.add(key, kept);
    return kept.value;
  }

  /** Keeps the value unless no version was read (the owner is gone); returns it either way. */
  keep(key: string, version: number | undefined, value: Value, size: number): Value {
    if (version === undefined || size > this.limits.size) return value;
    const before = this.kept.get(key);
    if (before !== undefined) this.drop(key, before);
    for (const [oldest, kept] of this.kept) {
      if (this.kept.size < this.limits.values && this.size + size <= this.limits.size) break;
      this.drop(oldest, kept);
    }
    this.add(key, { version, value, size });
    return value;
  }

  /** How many values are kept, and their size in all. */
  get held(): { values: number; size: number } {
    return { values: this.kept.size, size: this.size };
  }

  private add(key: string, kept: Kept<Value>): void {
    this.kept.set(key, kept);
    this.size += kept.size;
  }

  private drop(key: string, kept: Kept<Value>): void {
    this.kept.delete(key);
    this.size -= kept.size;
  }
}
