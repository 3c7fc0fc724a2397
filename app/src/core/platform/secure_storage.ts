/** The platform's secure key-value storage; values are never kept in plain text. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Deletes every entry. */
  deleteAll(): Promise<void>;
}
