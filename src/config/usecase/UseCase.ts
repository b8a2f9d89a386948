/** Base of the use cases: one asynchronous `call` taking a parameter record. */
export interface UseCase<Result, Params> {
  call(params: Params): Promise<Result>;
}

/** Parameter record of a use case that takes nothing. */
export class NoParams {
  static readonly instance = new NoParams();
}
