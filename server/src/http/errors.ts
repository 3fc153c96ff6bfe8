/** Extra members some refusals carry beside `success` and `message`. */
export interface RefusalExtras {
  validation?: boolean;
  errors?: string[];
}

/** A refusal the client caused; the central error handler turns it into the reply envelope. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly extras: RefusalExtras;

  constructor(statusCode: number, message: string, extras: RefusalExtras = {}) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.extras = extras;
  }
}

export const badRequest = (message: string, extras?: RefusalExtras) =>
  new HttpError(400, message, extras);
export const unauthorized = (message: string) => new HttpError(401, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string, extras?: RefusalExtras) =>
  new HttpError(409, message, extras);
export const tooManyRequests = (message: string) => new HttpError(429, message);
