import { type ApiClient, isRetryable } from '#/core/api/api_client';
import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';
import type { HttpMethod } from '#/core/platform/http_transport';
import type { OutboxStore } from '#/core/sync/outbox_store';
import { creationRowOf, waitsFor } from '#/core/sync/queued_entries';

import { decodeList } from './decoding';
import { decodeEntry, decodeFoodDay, type DiaryEntry, type FoodDay } from './diary_models';
import { decodeRecentFood, type RecentFood } from './recent_foods';

/** What the written request answered, or undefined when it waits in the outbox. */
type Written = JsonObject | undefined;

type WriteOptions = {
  body?: JsonObject;
  extraHeaders?: Record<string, string>;
  /** The row's id when queued: the write's idempotency key, if it has one. */
  outboxId?: string;
  /** The entry written to, when the write is to one. */
  entryId?: string;
};

/**
 * Food days and diary entries on the backend. Writes fall back on the device's outbox when the
 * failure is transient; what is known of the days is kept by the shared query cache.
 */
export class DiaryRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly outbox: OutboxStore,
  ) {}

  /** The entries of a food day, "deleted_at" ones included. */
  async entries(foodDayId: string): Promise<DiaryEntry[]> {
    const answer = await this.api.requestJson('GET', endpoints.diaryEntriesOfDay(foodDayId));
    return decodeList(answer, 'diary entries', decodeEntry);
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

  /** Drops a creation still waiting in the outbox, and the writes behind it; true when it was there. */
  async dropQueued(idempotencyKey: string): Promise<boolean> {
    const pending = await this.outbox.pending();
    const queued = pending.some((row) => row.id === idempotencyKey);
    if (!queued) return false;
    for (const row of pending) {
      if (row.id === idempotencyKey || waitsFor(row.path, idempotencyKey)) {
        await this.outbox.remove(row.id);
      }
    }
    return true;
  }

  async update(entryId: string, body: JsonObject): Promise<void> {
    await this.write('PUT', endpoints.diaryEntry(entryId), { body, entryId });
  }

  async delete(entryId: string): Promise<void> {
    await this.write('DELETE', endpoints.diaryEntry(entryId), { entryId });
  }

  /** The copy as the backend answered it; undefined when it waits in the outbox. */
  copy(entryId: string, body: JsonObject, idempotencyKey: string): Promise<Written> {
    return this.create(endpoints.diaryEntryCopy(entryId), body, idempotencyKey, entryId);
  }

  private create(
    path: string,
    body: JsonObject,
    idempotencyKey: string,
    entryId?: string,
  ): Promise<Written> {
    const extraHeaders = { 'Idempotency-Key': idempotencyKey };
    return this.write('POST', path, {
      body,
      extraHeaders,
      outboxId: idempotencyKey,
      ...(entryId !== undefined && { entryId }),
    });
  }

  /**
   * Sends a write; a transient failure queues it instead (and answers undefined). A write to an
   * entry whose creation still waits (`entryId` a queued id) is queued behind it, to go under
   * the id the backend gives the entry.
   */
  private async write(
    method: HttpMethod,
    path: string,
    { body, extraHeaders, outboxId, entryId }: WriteOptions = {},
  ): Promise<Written> {
    const creation = entryId === undefined ? undefined : creationRowOf(entryId);
    if (creation !== undefined) {
      const pending = await this.outbox.pending();
      // Sent meanwhile: the entry's own id is not known here until its day is read again.
      if (!pending.some((row) => row.id === creation)) {
        throw new Error('the entry was created meanwhile under an id not known yet');
      }
      await this.outbox.add(method, path, body ?? {}, outboxId);
      return undefined;
    }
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
