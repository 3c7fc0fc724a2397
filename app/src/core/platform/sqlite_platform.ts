import { Capacitor } from '@capacitor/core';

import { onDemand } from '#/core/on_demand_value';
import type { SqliteEngine } from '#/core/platform/sqlite';

/**
 * The engine of this platform. Each implementation, with its SQLite library, is loaded
 * only when the first database is opened, so none of it weighs on the first screen.
 */
export function createPlatformSqliteEngine(): SqliteEngine {
  const load = async (): Promise<SqliteEngine> => {
    if (Capacitor.isNativePlatform()) {
      const { createCapacitorSqliteEngine } = await import('#/core/platform/sqlite_capacitor');
      return createCapacitorSqliteEngine();
    }
    const { createBrowserSqliteEngine } = await import('#/core/platform/sqlite_browser');
    return createBrowserSqliteEngine();
  };
  const loaded = onDemand(load);
  return {
    connect: async (name) => (await loaded()).connect(name),
    fetchCode: async () => (await loaded()).fetchCode?.(),
  };
}
