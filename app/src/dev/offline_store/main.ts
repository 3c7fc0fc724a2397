// A development page with nothing but the offline store, for browser tests of its persistence.
import { createPlatformSqliteEngine } from '#/core/platform/sqlite_platform';
import { OutboxStore } from '#/core/sync/outbox_store';

declare global {
  interface Window {
    offlineStore?: OutboxStore;
  }
}

window.offlineStore = new OutboxStore({ engine: createPlatformSqliteEngine() });
