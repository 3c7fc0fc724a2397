import { ApiException, type JsonObject } from '#/core/api/api_exception';

import type { Entry } from './entry_rules';
import { testEntry, testToday } from './test_fixtures';

/**
 * A backend of one food day ("7") for the cache's tests: it counts the reads, computes today
 * from its entries, and answers when the test lets it (`hold`).
 */
export class FakeDiaryBackend {
  readonly calls: string[] = [];
  entries: Entry[] = [testEntry('e1', '7', 300)];
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;
  private nextId = 100;

  /** Answers wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
  }

  getToday = (): Promise<JsonObject> =>
    this.answer('today', () => {
      const eaten = this.entries.reduce((sum, e) => sum + calories(e), 0);
      return testToday('7', eaten, this.entries.length);
    });

  dayEntries = (): Promise<Entry[]> => this.answer('entries', () => [...this.entries]);

  /** Creates the entry under an id of the backend's; grams of 0 are refused. */
  add = (draft: Entry): Promise<Entry> =>
    this.answer('add', () => {
      if (calories(draft) <= 0) throw new ApiException(422, 'Укажи больше 0 г');
      const entry = { ...draft, id: this.nextId++ };
      this.entries.push(entry);
      return entry;
    });

  private async answer<T>(call: string, work: () => T): Promise<T> {
    this.calls.push(call);
    await this.gate;
    return work();
  }
}

function calories(entry: Entry): number {
  const items = Array.isArray(entry.items) ? (entry.items as JsonObject[]) : [];
  return items.reduce((sum, item) => sum + Number(item.calories), 0);
}
