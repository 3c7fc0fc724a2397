/** What Fastify sends its own JSON answers as; a kept answer goes out the same. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** A serialized answer, and what else decides whether it still holds. */
export interface KeptAnswer<Extra> {
  version: number;
  body: string;
  extra: Extra;
}

/** How many answers, and how many characters of them in all, are kept at most. */
export interface KeptLimits {
  answers: number;
  chars: number;
}

/**
 * Answers kept in this process, each for the data version of its owner it was computed at; the
 * version is read from the database on every use, so a write by any instance retires it. The
 * least recently used go first once the limits are reached.
 */
export class KeptAnswers<Extra = undefined> {
  private readonly answers = new Map<string, KeptAnswer<Extra>>();
  private chars = 0;

  constructor(private readonly limits: KeptLimits) {}

  get(key: string, version: number | undefined): KeptAnswer<Extra> | undefined {
    const kept = this.answers.get(key);
    if (kept === undefined) return undefined;
    this.drop(key, kept);
    if (kept.version !== version) return undefined;
    this.add(key, kept);
    return kept;
  }

  /** Keeps the answer unless no version was read (the owner is gone); returns it either way. */
  keep(key: string, version: number | undefined, body: string, extra: Extra): KeptAnswer<Extra> {
    const answer = { version: version ?? Number.NaN, body, extra };
    if (version === undefined || body.length > this.limits.chars) return answer;
    const before = this.answers.get(key);
    if (before !== undefined) this.drop(key, before);
    for (const [oldest, kept] of this.answers) {
      if (
        this.answers.size < this.limits.answers &&
        this.chars + body.length <= this.limits.chars
      ) {
        break;
      }
      this.drop(oldest, kept);
    }
    this.add(key, answer);
    return answer;
  }

  private add(key: string, answer: KeptAnswer<Extra>): void {
    this.answers.set(key, answer);
    this.chars += answer.body.length;
  }

  private drop(key: string, answer: KeptAnswer<Extra>): void {
    this.answers.delete(key);
    this.chars -= answer.body.length;
  }

  get size(): { answers: number; chars: number } {
    return { answers: this.answers.size, chars: this.chars };
  }
}
