export interface Postgres {
  url: string;
  stop: () => void;
  /** Stops the server at once, as a crash would; `restart` starts it again on the same port. */
  halt: () => void;
  restart: () => void;
  /** Stops and resumes every process of the server (SIGSTOP, SIGCONT): a database that hangs. */
  freeze: () => void;
  thaw: () => void;
}

export function startPostgres(extraSettings?: string[]): Promise<Postgres | { skipped: string }>;

export function freePort(): Promise<number>;
