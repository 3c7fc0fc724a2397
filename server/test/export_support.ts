import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { unzipSync } from 'fflate';

import { bearer, type TestUser } from './helpers';

export async function exportOf(app: FastifyInstance, who: TestUser) {
  return app.inject({
    method: 'GET',
    url: '/api/v1/account/export',
    headers: bearer(who.access),
  });
}

/** The archive's files as text, by name. */
export function filesOf(res: LightMyRequestResponse): Record<string, string> {
  const files = unzipSync(new Uint8Array(res.rawPayload));
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  return Object.fromEntries(
    Object.entries(files).map(([name, bytes]) => [name, decoder.decode(bytes)]),
  );
}

/** Rows of cells of a CSV with ";" between cells, quotes doubled inside quoted cells. */
export function parseCsv(text: string): string[][] {
  const cell = /("(?:[^"]|"")*"|[^;"\r\n]*)(;|\r\n)/y;
  const rows: string[][] = [];
  let row: string[] = [];
  while (cell.lastIndex < text.length) {
    const match = cell.exec(text);
    if (match === null) throw new Error(`not CSV at ${cell.lastIndex}`);
    const [, raw = '', end] = match;
    row.push(raw.startsWith('"') ? raw.slice(1, -1).replaceAll('""', '"') : raw);
    if (end === '\r\n') {
      rows.push(row);
      row = [];
    }
  }
  return rows;
}

/** A figure as the CSV writes it: two decimals at most, a comma. */
export const csvNumber = (n: number) => String(Math.round(n * 100) / 100).replace('.', ',');
