// A refusal with the status and `error` text the app shows; the app's error handler turns it
// into the JSON answer.
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 500,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: Refusal['status'], message: string): never {
  throw new Refusal(status, message);
}
