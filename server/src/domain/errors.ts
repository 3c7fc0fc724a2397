export interface FieldError {
  field: string;
  message: string;
}

/** What the domain refuses, in the words to show; the HTTP layer gives each kind its status. */
export abstract class DomainError extends Error {
  override name = this.constructor.name;
}

/** What the request names is not there, or not the user's. */
export class NotFound extends DomainError {}

/** The request clashes with how things stand (done already, by this or another request). */
export class Conflict extends DomainError {}

/** The values break a rule; `fields` says which, when it is known. */
export class Invalid extends DomainError {
  constructor(
    message: string,
    readonly fields?: FieldError[],
  ) {
    super(message);
  }
}

/** Not now: the same request is still at work; worth trying again after `retryAfterSec`. */
export class Unavailable extends DomainError {
  constructor(
    message: string,
    readonly retryAfterSec: number,
  ) {
    super(message);
  }
}
