import type { Config } from '#/config';

import type { BlobStore } from './blob_store';
import { FolderBlobStore } from './folder_blob_store';
import { S3BlobStore, s3Client } from './s3_blob_store';

export interface ChosenBlobStore {
  store: BlobStore;
  /** Lets go of the connections it keeps open. */
  close: () => void;
}

/** The bucket when one is configured, which several instances share; else the data folder. */
export function chooseBlobStore(
  config: Pick<Config, 'dataDir' | 'objectStorage'>,
): ChosenBlobStore {
  const bucket = config.objectStorage;
  if (bucket === undefined) return { store: new FolderBlobStore(config.dataDir), close: () => {} };
  const client = s3Client(bucket);
  return { store: new S3BlobStore(client, bucket.bucket), close: () => client.destroy() };
}
