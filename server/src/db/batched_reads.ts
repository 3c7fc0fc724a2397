/** The keys one statement asks for at most. */
const MOST_KEYS = 500;

interface Waiter<R> {
  resolve: (row: R | undefined) => void;
  reject: (error: unknown) => void;
}

/**
 * A read by key whose calls of one turn of the event loop go to the database as one statement:
 * a round trip costs the server more than the rows of fifty requests. A call joins only a
 * statement not yet sent, so it sees every commit that came before it.
 */
export function batchedByKey<R>(
  readMany: (keys: string[]) => Promise<Map<string, R>>,
  mostKeys = MOST_KEYS,
): (key: string) => Promise<R | undefined> {
  let pending = new Map<string, Waiter<R>[]>();
  let scheduled = false;

  const send = (batch: Map<string, Waiter<R>[]>) => {
    readMany([...batch.keys()]).then(
      (rows) => {
        for (const [key, waiters] of batch) for (const w of waiters) w.resolve(rows.get(key));
      },
      (error: unknown) => {
        for (const waiters of batch.values()) for (const w of waiters) w.reject(error);
      },
    );
  };
  const flush = () => {
    scheduled = false;
    if (pending.size === 0) return;
    const batch = pending;
    pending = new Map();
    send(batch);
  };

  return (key) =>
    new Promise<R | undefined>((resolve, reject) => {
      const waiters = pending.get(key);
      if (waiters !== undefined) waiters.push({ resolve, reject });
      else pending.set(key, [{ resolve, reject }]);
      if (pending.size >= mostKeys) {
        flush();
      } else if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    });
}
