import type { OpenFoodFactsConfig } from '#/config';
import type { Clock } from '#/lib/clock';

import { type OffAnswer, readOffAnswer } from './off_mapping';

const FIELDS = [
  'code',
  'product_name_ru',
  'product_name',
  'brands',
  'nutriments',
  'serving_size',
  'serving_quantity',
  'quantity',
].join(',');

/** A product's answer is a few kilobytes; anything far larger is not one. */
const MOST_BYTES = 512 * 1024;

async function cappedText(response: Response): Promise<string | undefined> {
  if (response.body === null) return '';
  // Node types the chunks of fetch's body as any; they are bytes.
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    size += read.value.byteLength;
    if (size > MOST_BYTES) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(read.value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Counts the lookups started in the current second of the clock. */
class Pace {
  private second = -1;
  private started = 0;

  constructor(
    private readonly perSecond: number,
    private readonly clock: Clock,
  ) {}

  take(): boolean {
    const second = Math.floor(this.clock() / 1000);
    if (second !== this.second) {
      this.second = second;
      this.started = 0;
    }
    if (this.started >= this.perSecond) return false;
    this.started += 1;
    return true;
  }
}

/** Open Food Facts' product API, at the pace this instance may ask it. */
export class OpenFoodFacts {
  private readonly base: string | undefined;
  private readonly pace: Pace;
  private readonly userAgent: string;

  constructor(
    private readonly settings: OpenFoodFactsConfig,
    clock: Clock,
  ) {
    this.base = settings.url?.replace(/\/+$/, '');
    this.pace = new Pace(settings.perSecond, clock);
    this.userAgent = `VemoraVaviz/1.0 (${settings.contact})`;
  }

  get enabled(): boolean {
    return this.base !== undefined;
  }

  /** What they know of `code`; "busy" when this second's lookups are spent. */
  async lookup(code: string): Promise<OffAnswer | 'busy'> {
    if (this.base === undefined) return { kind: 'missing' };
    if (!this.pace.take()) return 'busy';
    try {
      const response = await fetch(`${this.base}/api/v2/product/${code}.json?fields=${FIELDS}`, {
        headers: { 'user-agent': this.userAgent, accept: 'application/json' },
        redirect: 'error',
        signal: AbortSignal.timeout(this.settings.timeoutMs),
      });
      const body = await cappedText(response);
      return body === undefined ? { kind: 'failed' } : readOffAnswer(code, response.status, body);
    } catch {
      // Refused, reset or timed out: the source failed, whatever the reason.
      return { kind: 'failed' };
    }
  }
}
