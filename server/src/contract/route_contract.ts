import type { TSchema } from 'typebox';

/** An answer without a JSON body: nothing (204) or bytes of one media type. */
export interface BareAnswer {
  description: string;
  media?: string;
}

export type Answer = TSchema | BareAnswer;

/**
 * One endpoint's payloads, described once: Fastify gets them as the route's schema and the
 * OpenAPI document is written from them.
 */
export interface RouteContract {
  summary: string;
  /** Needs "Authorization: Bearer …". */
  signedIn?: true;
  params?: TSchema;
  query?: TSchema;
  body?: TSchema;
  /** A multipart upload of one file in this field, instead of a JSON body. */
  upload?: string;
  /** Takes an "Idempotency-Key" header: a repeated key replays the first answer. */
  replayable?: true;
  answers: Partial<Record<number, Answer>>;
  /**
   * Written by a serializer compiled from the 200 answer (several times cheaper than
   * JSON.stringify): the answers read on every start of the app. Such an answer lists every key.
   */
  compiled?: true;
}

/** Contracts by "METHOD /path" as the route is registered under the API prefix. */
export type Contracts = Readonly<Record<string, RouteContract>>;

export const isBare = (answer: Answer): answer is BareAnswer =>
  'description' in answer && !('type' in answer) && !('anyOf' in answer);
