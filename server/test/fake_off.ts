import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Codes of the fake's products, each with a right check digit. */
export const CODES = {
  /** Energy in kilocalories, a Russian name beside the international one. */
  kcal: '4607001771715',
  /** Energy in kilojoules only, figures sent as texts. */
  kj: '4601234567893',
  /** A product nobody has filled the values of. */
  bare: '4600000000015',
  /** Values no food has. */
  impossible: '4605550000003',
  /** Unknown to them: 404 with their "product not found" body. */
  missing: '4609998887776',
  /** Never answers. */
  hang: '4601112223330',
  /** Their server fails. */
  error: '4604445556663',
  /** An answer that is not their JSON. */
  garbage: '3000000000007',
  /** An answer far larger than any product's. */
  huge: '4607777777775',
} as const;

const found = (code: string, product: Record<string, unknown>) => ({
  code,
  product: { code, ...product },
  status: 1,
  status_verbose: 'product found',
});

/** As their API v2 answers the fields the backend asks for. */
const PRODUCTS: Record<string, Record<string, unknown>> = {
  [CODES.kcal]: found(CODES.kcal, {
    brands: 'Простоквашино, Danone',
    nutriments: {
      carbohydrates: 3.4,
      carbohydrates_100g: 3.4,
      carbohydrates_unit: 'g',
      'energy-kcal': 120,
      'energy-kcal_100g': 120,
      'energy-kcal_unit': 'kcal',
      'energy-kj_100g': 502,
      energy_100g: 502,
      fat_100g: 5,
      proteins_100g: 16,
      salt_100g: 0.1,
    },
    product_name: 'Cottage cheese 5%',
    product_name_ru: 'Творог 5%',
    quantity: '200 г',
    serving_quantity: '100',
    serving_size: '100 g',
  }),
  [CODES.kj]: found(CODES.kj, {
    brands: '',
    nutriments: {
      'energy-kj': '1046',
      'energy-kj_100g': '1046',
      'energy-kj_unit': 'kJ',
      proteins_100g: '7,5',
      fat_100g: '1.2',
      carbohydrates_100g: 48,
    },
    product_name: 'Хлеб Бородинский',
    product_name_ru: '',
    quantity: '',
    serving_size: '2 ломтика (60 g)',
  }),
  [CODES.bare]: found(CODES.bare, {
    product_name: 'Печенье «Юбилейное»',
    serving_size: '250 ml',
    serving_quantity: 250,
  }),
  [CODES.impossible]: found(CODES.impossible, {
    product_name_ru: 'Масло сливочное',
    nutriments: {
      'energy-kcal_100g': 7480,
      proteins_100g: -1,
      fat_100g: 82.5,
      carbohydrates_100g: 0.8,
    },
  }),
};

function answer(res: ServerResponse, status: number, body: string) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(body);
}

/** Open Food Facts' product API on loopback, answering their real shapes. */
export class FakeOff {
  /** Every request: its path with query and its User-Agent. */
  readonly requests: { url: string; userAgent: string }[] = [];
  private server!: Server;

  static async start(): Promise<FakeOff> {
    const fake = new FakeOff();
    fake.server = createServer((req, res) => {
      fake.requests.push({ url: req.url ?? '', userAgent: req.headers['user-agent'] ?? '' });
      fake.handle(req.url ?? '', res);
    });
    await new Promise<void>((resolve) => fake.server.listen(0, '127.0.0.1', resolve));
    return fake;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** How many times the backend asked about `code`. */
  asked(code: string): number {
    return this.requests.filter((r) => r.url.startsWith(`/api/v2/product/${code}.json`)).length;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(url: string, res: ServerResponse) {
    const code = /^\/api\/v2\/product\/(\d+)\.json\?/.exec(url)?.[1] ?? '';
    if (code === CODES.hang) return;
    if (code === CODES.error) {
      res.writeHead(500, { 'content-type': 'text/html' }).end('<h1>Internal Server Error</h1>');
      return;
    }
    if (code === CODES.garbage) return answer(res, 200, '{"code":"3000000000007","prod');
    if (code === CODES.huge) {
      const name = 'Б'.repeat(400_000);
      return answer(res, 200, JSON.stringify(found(code, { product_name: name })));
    }
    const product = PRODUCTS[code];
    if (product !== undefined) return answer(res, 200, JSON.stringify(product));
    answer(res, 404, JSON.stringify({ code, status: 0, status_verbose: 'product not found' }));
  }
}
