import type { Db } from '#/db/database';
import { customId, ownFoodByBarcode } from '#/domain/diary/custom_foods';
import type { Limit, RateLimiter } from '#/http/rate_limit';
import type { Clock } from '#/lib/clock';

import type { OffAnswer } from './off_mapping';
import type { OpenFoodFacts } from './open_food_facts';
import { type Product, type ProductAnswer, productAnswer } from './product';
import { cachedProduct, keepProduct } from './product_cache';

export type Lookup =
  | { kind: 'found'; answer: ProductAnswer }
  | { kind: 'not_found' }
  /** The source failed and nothing was kept to answer with. */
  | { kind: 'failed' }
  /** This instance's lookups of the second are spent. */
  | { kind: 'busy' };

/** Codes one user may have looked up at the source: scanning is a few a minute. */
const PER_USER: Limit = { max: 30, windowMs: 60_000 };

/** Finds a product by its canonical code: the user's own, then the kept answers, then the source. */
export class ProductLookup {
  /** Lookups under way here, by code. */
  private readonly asking = new Map<string, Promise<OffAnswer | 'busy'>>();

  constructor(
    private readonly db: Db,
    private readonly source: OpenFoodFacts,
    private readonly limiter: RateLimiter,
    private readonly clock: Clock,
  ) {}

  async find(userId: string, code: string): Promise<Lookup> {
    const own = await ownFoodByBarcode(this.db, userId, code);
    if (own !== undefined) {
      const { id, ...values } = own;
      const product = { code, brand: null, serving_g: null, quantity: null, ...values };
      return { kind: 'found', answer: productAnswer(product, 'own', customId(id)) };
    }
    const kept = await cachedProduct(this.db, code, this.clock());
    if (kept !== undefined && (kept.fresh || !this.source.enabled))
      return this.answer(kept.product);
    if (!this.source.enabled) return { kind: 'not_found' };
    await this.limiter.hit(`barcode:user:${userId}`, PER_USER);
    const asked = await this.ask(code);
    if (asked !== 'busy' && asked.kind !== 'failed') {
      return this.answer(asked.kind === 'found' ? asked.product : null);
    }
    // The source cannot say now: what it said before serves, however old.
    if (kept !== undefined) return this.answer(kept.product);
    return { kind: asked === 'busy' ? 'busy' : 'failed' };
  }

  private answer(product: Product | null): Lookup {
    if (product === null) return { kind: 'not_found' };
    return { kind: 'found', answer: productAnswer(product, 'open_food_facts', null) };
  }

  /** Asks the source and keeps its answer; a code scanned by many at once is asked once. */
  private ask(code: string): Promise<OffAnswer | 'busy'> {
    let asking = this.asking.get(code);
    if (asking === undefined) {
      asking = this.askAndKeep(code).finally(() => this.asking.delete(code));
      this.asking.set(code, asking);
    }
    return asking;
  }

  private async askAndKeep(code: string): Promise<OffAnswer | 'busy'> {
    const asked = await this.source.lookup(code);
    if (asked !== 'busy' && asked.kind !== 'failed') {
      const product = asked.kind === 'found' ? asked.product : null;
      await keepProduct(this.db, code, product, this.clock());
    }
    return asked;
  }
}
