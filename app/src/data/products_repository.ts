import type { ApiClient } from '#/core/api/api_client';
import { ApiException } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';

import { decodeProduct, type Product } from './product_models';

/** What a lookup of a code says: the product, or that no source knows it. */
export type ProductLookup = { kind: 'found'; product: Product } | { kind: 'not_found' };

/** Packaged products by barcode, from the user's own foods and Open Food Facts. */
export class ProductsRepository {
  constructor(private readonly api: ApiClient) {}

  /** Any other failure (a wrong code, the source away) throws its `ApiException`. */
  async find(code: string): Promise<ProductLookup> {
    try {
      return {
        kind: 'found',
        product: decodeProduct(await this.api.request('GET', endpoints.product(code))),
      };
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return { kind: 'not_found' };
      throw error;
    }
  }
}
