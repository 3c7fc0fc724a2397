export type JsonObject = { [key: string]: unknown };

/** The error of every failed backend call; `message` is fit to show to the user. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    override readonly message: string,
    readonly fieldErrors?: readonly JsonObject[],
    readonly requestId?: string,
    /** The backend's word for what kind of refusal this is, such as "account_deleted". */
    readonly reason?: string,
    /** How long a busy backend asked to be left before the next try (its Retry-After). */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.statusCode}, ${this.message})`;
  }
}
