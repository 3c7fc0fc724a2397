import {
  CopyObjectCommand,
  DeleteObjectCommand,
  DeleteObjectsCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

import type { ObjectStorageConfig } from '#/config';

import { type BlobStore, BlobStoreUnavailable, checkKey, type StoredBlob } from './blob_store';

/** The most keys one DeleteObjects call takes. */
const DELETE_BATCH = 1000;

interface S3Failure {
  name?: string;
  message?: string;
  $metadata?: { httpStatusCode?: number };
}

const failure = (error: unknown): S3Failure =>
  typeof error === 'object' && error !== null ? error : {};
const status = (error: unknown) => failure(error).$metadata?.httpStatusCode;
const missing = (error: unknown) =>
  failure(error).name === 'NoSuchKey' ||
  (status(error) === 404 && failure(error).name !== 'NoSuchBucket');

function unavailable(what: string, error: unknown): BlobStoreUnavailable {
  const { name = 'Error', message = '' } = failure(error);
  return new BlobStoreUnavailable(`${what} failed: ${name} ${message}`.trim(), { cause: error });
}

/** How long a store that does not answer may hold a request, in ms. */
export interface S3Timeouts {
  connect: number;
  /** Without a byte either way. */
  silence: number;
  whole: number;
}

const TIMEOUTS: S3Timeouts = { connect: 2_000, silence: 5_000, whole: 30_000 };

export function s3Client(config: ObjectStorageConfig, timeouts = TIMEOUTS): S3Client {
  return new S3Client({
    region: config.region,
    endpoint: config.endpoint,
    // S3-compatible servers of one's own are reached by path, not by a bucket's host name.
    forcePathStyle: config.endpoint !== undefined,
    // Undefined: the SDK's own chain (environment, profile, instance role).
    credentials: config.credentials,
    // Such servers differ in which checksums they take: only the ones S3 demands are sent.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    maxAttempts: 2,
    // A store that hangs must fail the request, not hold it open.
    requestHandler: {
      connectionTimeout: timeouts.connect,
      socketTimeout: timeouts.silence,
      requestTimeout: timeouts.whole,
      throwOnRequestTimeout: true,
    },
  });
}

/**
 * Blobs as objects of one bucket, never public: the backend reads and serves them with the
 * access rules of their routes. A put is whole or absent by S3's own guarantee.
 */
export class S3BlobStore implements BlobStore {
  constructor(
    private readonly client: S3Client,
    private readonly bucket: string,
  ) {}

  /** Runs one call; whatever keeps the store from answering becomes `BlobStoreUnavailable`. */
  private async call<T>(what: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw unavailable(what, error);
    }
  }

  async put(key: string, bytes: Buffer): Promise<void> {
    checkKey(key);
    const command = new PutObjectCommand({
      Bucket: this.bucket,
      Key: key,
      Body: bytes,
      ContentLength: bytes.length,
      // Refuses a key that exists, where the server knows conditional writes.
      IfNoneMatch: '*',
    });
    try {
      await this.client.send(command);
    } catch (error) {
      if (status(error) === 412) throw new Error('blob key exists', { cause: error });
      throw unavailable('put', error);
    }
  }

  async get(key: string): Promise<Buffer | undefined> {
    checkKey(key);
    const command = new GetObjectCommand({ Bucket: this.bucket, Key: key });
    let body;
    try {
      body = (await this.client.send(command)).Body;
    } catch (error) {
      if (missing(error)) return undefined;
      throw unavailable('get', error);
    }
    if (body === undefined) return Buffer.alloc(0);
    const bytes = await this.call('get', () => body.transformToByteArray());
    return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** A copy, then the removal of the original: S3 has no rename. */
  async rename(from: string, to: string): Promise<void> {
    checkKey(from);
    checkKey(to);
    const source = `${this.bucket}/${from.split('/').map(encodeURIComponent).join('/')}`;
    await this.call('copy', () =>
      this.client.send(new CopyObjectCommand({ Bucket: this.bucket, Key: to, CopySource: source })),
    );
    await this.remove(from);
  }

  async remove(key: string): Promise<void> {
    checkKey(key);
    await this.call('remove', () =>
      this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: key })),
    );
  }

  async removeAll(prefix: string): Promise<void> {
    const keys = (await this.list(prefix)).map((blob) => ({ Key: blob.key }));
    for (let start = 0; start < keys.length; start += DELETE_BATCH) {
      const Objects = keys.slice(start, start + DELETE_BATCH);
      const answer = await this.call('remove', () =>
        this.client.send(new DeleteObjectsCommand({ Bucket: this.bucket, Delete: { Objects } })),
      );
      const refused = answer.Errors?.[0];
      if (refused !== undefined) {
        throw new BlobStoreUnavailable(`remove failed: ${refused.Code} ${refused.Message}`);
      }
    }
  }

  async list(prefix: string): Promise<StoredBlob[]> {
    checkKey(prefix);
    const found: StoredBlob[] = [];
    let token: string | undefined;
    do {
      const command = new ListObjectsV2Command({
        Bucket: this.bucket,
        Prefix: `${prefix}/`,
        ContinuationToken: token,
      });
      const page = await this.call('list', () => this.client.send(command));
      for (const object of page.Contents ?? []) {
        if (object.Key === undefined) continue;
        // An object without a date is swept as if old: only a row that names it keeps it.
        found.push({ key: object.Key, modifiedAt: object.LastModified?.getTime() ?? 0 });
      }
      token = page.IsTruncated === true ? page.NextContinuationToken : undefined;
    } while (token !== undefined);
    return found;
  }
}
