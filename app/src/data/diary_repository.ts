import { type ApiClient, isRetryable } from '#/core/api/api_client';
import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';
import type { HttpMethod } from '#/core/platform/http_transport';
import type { OutboxStore } from '#/core/sync/outbox_store';

import { decodeList } from './decoding';
import { decodeEntry, decodeFoodDay, type DiaryEntry, type FoodDay } from './diary_models';
import { decodeRecentFood, type RecentFood } from './recent_foods';

/** What the written request answered, or undefined when it waits in the outbox. */
type Written = JsonObject | undefined;

/**
 * Food days and diary entries on the backend. Entries fall back on the device's cache and
 * writes on its outbox when the failure is transient.
 */
export class DiaryRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly outbox: OutboxStore,
  ) {}

  /** The entries of a food day, "deleted_at" ones included; the cache when the backend is away. */
  async entries(foodDayId: string): Promise<DiaryEntry[]> {
    let received: JsonObject[];
    let entries: DiaryEntry[];
    try {
      const answer = await this.api.requestJson('GET', endpoints.diaryEntriesOfDay(foodDayId));
      received = decodeList(answer, 'diary entries', (json) => json);
      entries = received.map(decodeEntry);
    } catch (error) {
      if (!isRetryable(error)) throw error;
      const cached = await this.cachedLiveEntries(foodDayId).catch(() => []);
      if (cached.length > 0) return cached;
      throw error;
    }
    // The whole day as the backend has it now: entries deleted elsewhere leave the cache. The
    // list does not wait for the device's database (nor fail with it); later reads queue behind.
    void this.outbox.cacheEntries(received, foodDayId).catch(() => undefined);
    return entries;
  }

  async days({ limit = 30 }: { limit?: number } = {}): Promise<FoodDay[]> {
    const answer = await this.api.requestJson('GET', endpoints.foodDays(limit));
    return decodeList(answer, 'food days', decodeFoodDay);
  }

  /** The food day of a date near today, made when it does not exist yet. */
  async dayOn(localDate: string): Promise<FoodDay> {
    const answer = await this.api.request('POST', endpoints.foodDayOn, {
      body: { local_date: localDate },
    });
    return decodeFoodDay(answer);
  }

  /** The foods logged lately, the ones of `meal` first. */
  async recentFoods(meal: string, limit: number): Promise<RecentFood[]> {
    const answer = await this.api.requestJson('GET', endpoints.recentFoods(meal, limit));
    return decodeList(answer, 'recent foods', decodeRecentFood);
  }

  /** The new entry as the backend answered it; undefined when it waits in the outbox. */
  add(body: JsonObject, idempotencyKey: string): Promise<Written> {
    return this.create(endpoints.diaryEntries, body, idempotencyKey);
  }

  /** Kilocalories (and macros, a name) without a food: one item without grams. */
  addQuick(body: JsonObject, idempotencyKey: string): Promise<Written> {
    return this.create(endpoints.quickEntry, body, idempotencyKey);
  }

  /** A whole meal of one day copied to another, all of its entries or none. */
  copyMeal(body: JsonObject, idempotencyKey: string): Promise<Written> {
    return this.create(endpoints.mealCopy, body, idempotencyKey);
  }

  /** Drops a creation still waiting in the outbox; true when it was there. */
  async dropQueued(idempotencyKey: string): Promise<boolean> {
    const queued = (await this.outbox.pending()).some((row) => row.id === idempotencyKey);
    if (queued) await this.outbox.remove(idempotencyKey);
    return queued;
  }

  async update(entryId: string, body: JsonObject): Promise<void> {
    await this.write('PUT', endpoints.diaryEntry(entryId), body);
  }

  async delete(entryId: string): Promise<void> {
    const sent = await this.write('DELETE', endpoints.diaryEntry(entryId));
    if (sent) {
      // The entry is gone; a cache that failed to follow is put right by the next list of its day.
      await this.outbox.forgetEntry(entryId).catch(() => undefined);
    }
  }

  copy(entryId: string, body: JsonObject, idempotencyKey: string): Promise<JsonObject> {
    return this.api.request('POST', endpoints.diaryEntryCopy(entryId), {
      body,
      extraHeaders: { 'Idempotency-Key': idempotencyKey },
    });
  }

  /** The cached day without the entries whose delete still waits in the outbox. */
  private async cachedLiveEntries(foodDayId: string): Promise<DiaryEntry[]> {
    const [cached, pending] = await Promise.all([
      this.outbox.cachedEntries(foodDayId),
      this.outbox.pending(),
    ]);
    const deleting = new Set(pending.filter((r) => r.method === 'DELETE').map((r) => r.path));
    return cached.map(decodeEntry).filter((entry) => !deleting.has(endpoints.diaryEntry(entry.id)));
  }

  private create(path: string, body: JsonObject, idempotencyKey: string): Promise<Written> {
    const headers = { 'Idempotency-Key': idempotencyKey };
    return this.write('POST', path, body, headers, idempotencyKey);
  }

  /** Sends a write; a transient failure queues it instead (and answers undefined). */
  private async write(
    method: HttpMethod,
    path: string,
    body?: JsonObject,
    extraHeaders?: Record<string, string>,
    outboxId?: string,
  ): Promise<Written> {
    try {
      return await this.api.request(method, path, {
        ...(body && { body }),
        ...(extraHeaders && { extraHeaders }),
      });
    } catch (error) {
      if (!isRetryable(error)) throw error;
      await this.outbox.add(method, path, body ?? {}, outboxId);
      return undefined;
    }
  }
}
