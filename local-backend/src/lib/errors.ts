/** An error whose status and message go to the client as {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    // An `Error` subclass inherits the name "Error", so it is set here for printed errors to show
    // the class.
    this.name = 'HttpError';
  }
}

/**
 * These helpers build the error but do not throw it; callers write `throw badRequest(...)`.
 */
export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const forbidden = (message = 'You do not have access to this resource.') =>
  new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
