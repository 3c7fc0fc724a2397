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
    await this.write('DELETE', endpoints.diaryEntry(entryId));
  }

  copy(entryId: string, body: JsonObject, idempotencyKey: string): Promise<JsonObject> {
    return this.api.request('POST', endpoints.diaryEntryCopy(entryId), {
      body,
      extraHeaders: { 'Idempotency-Key': idempotencyKey },
    });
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
