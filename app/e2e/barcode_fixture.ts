// Packaged food for the barcode journeys: a label's EAN-13 drawn as a PNG, as a phone would
// photograph it, and a stand-in for Open Food Facts on loopback that knows a few products.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { toBuffer } from 'bwip-js/node';

/** The barcode with its digits below, on a white margin, in the picked photo's format. */
export function ean13Png(code: string): Promise<Buffer> {
  return toBuffer({
    bcid: 'ean13',
    text: code,
    scale: 4,
    height: 22,
    includetext: true,
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: 'ffffff',
  });
}

/** What the product API answers for a product, in its v2 shape, by code. */
export type OffProducts = Record<string, Record<string, unknown>>;

export interface FakeOpenFoodFacts {
  url: string;
  /** The codes asked for, in order. */
  asked: string[];
  close(): Promise<void>;
}

/** Answers `/api/v2/product/{code}.json` from `products`, and "product not found" for others. */
export async function startFakeOpenFoodFacts(products: OffProducts): Promise<FakeOpenFoodFacts> {
  const asked: string[] = [];
  const server: Server = createServer((request, response) => {
    const code = /^\/api\/v2\/product\/(\d+)\.json/.exec(request.url ?? '')?.[1] ?? '';
    asked.push(code);
    const product = products[code];
    const body = product
      ? { code, product, status: 1, status_verbose: 'product found' }
      : { code, status: 0, status_verbose: 'product not found' };
    response.writeHead(product ? 200 : 404, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
