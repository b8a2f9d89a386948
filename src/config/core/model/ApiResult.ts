import type { Equatable } from '../bloc/equatable';

/** A successful call: `data` is what the caller's converter made of the response body. */
export class Success<T> {
  readonly isSuccess = true as const;

  constructor(readonly data: T) {}
}

/**
 * A failed call, and the failure side of the two-sided results. `message` is always fit to show;
 * `statusCode` is the HTTP status when there was a response.
 */
export class Failure implements Equatable {
  readonly isSuccess = false as const;

  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.message, this.statusCode];
  }

  toString(): string {
    return this.message;
  }
}

/** The result of every REST call; test it with `instanceof Success` / `instanceof Failure` or `isSuccess`. */
export type ApiResult<T> = Success<T> | Failure;
