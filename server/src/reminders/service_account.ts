import { readFileSync } from 'node:fs';

/** The fields of a Google service-account key file that signing needs. */
export interface ServiceAccount {
  clientEmail: string;
  privateKeyId: string;
  privateKey: string;
}

/** Reads the key file; says which field is missing, never what the file holds. */
export function readServiceAccount(path: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`VEMORA_FCM_CREDENTIALS: cannot read ${path} as JSON`, { cause: error });
  }
  const file = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<
    string,
    unknown
  >;
  const text = (key: string): string => {
    const value = file[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`VEMORA_FCM_CREDENTIALS: ${path} has no "${key}"`);
    }
    return value;
  };
  return {
    clientEmail: text('client_email'),
    privateKeyId: text('private_key_id'),
    privateKey: text('private_key'),
  };
}
