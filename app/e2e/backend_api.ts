// Direct calls to the development backend, for what a journey sets up or checks behind the app.
import { randomUUID } from 'node:crypto';

export type Json = Record<string, unknown>;

/** One authorised JSON call; a failed status throws with the backend's answer. */
export async function backendCall(
  origin: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Json> {
  const response = await fetch(`${origin}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': randomUUID(),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Json;
}
