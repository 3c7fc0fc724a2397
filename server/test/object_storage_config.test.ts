import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { loadConfig } from '#/config';

const read = (env: Record<string, string>) =>
  loadConfig({
    VEMORA_DATA_DIR: join(tmpdir(), 'unused'),
    VEMORA_SECRET: 'a signing key of more than thirty-two characters',
    ...env,
  }).objectStorage;

describe('object storage settings', () => {
  it('keeps uploads in the data folder unless a bucket is named', () => {
    expect(read({})).toBeUndefined();
    expect(read({ VEMORA_S3_REGION: 'eu-central-1', AWS_ACCESS_KEY_ID: 'AKID' })).toBeUndefined();
  });

  it('takes the bucket, the server, the region and the standard AWS keys', () => {
    expect(
      read({
        VEMORA_S3_BUCKET: 'vemora-uploads',
        VEMORA_S3_ENDPOINT: 'https://storage.example.net',
        VEMORA_S3_REGION: 'ru-1',
        AWS_ACCESS_KEY_ID: 'AKID',
        AWS_SECRET_ACCESS_KEY: 'secret',
      }),
    ).toEqual({
      bucket: 'vemora-uploads',
      endpoint: 'https://storage.example.net',
      region: 'ru-1',
      credentials: { accessKeyId: 'AKID', secretAccessKey: 'secret' },
    });
    // Amazon S3 itself, with the keys left to the SDK's own search (profile, instance role).
    expect(read({ VEMORA_S3_BUCKET: 'vemora-uploads' })).toEqual({
      bucket: 'vemora-uploads',
      endpoint: undefined,
      region: 'us-east-1',
      credentials: undefined,
    });
  });

  it.each([
    [{ VEMORA_S3_ENDPOINT: 'https://storage.example.net' }],
    [{ VEMORA_S3_BUCKET: 'b', VEMORA_S3_ENDPOINT: 'storage.example.net' }],
    [{ VEMORA_S3_BUCKET: 'b', AWS_ACCESS_KEY_ID: 'AKID' }],
    [{ VEMORA_S3_BUCKET: 'b', AWS_SECRET_ACCESS_KEY: 'secret' }],
  ])('refuses %j', (env) => {
    expect(() => read(env)).toThrow();
  });
});
