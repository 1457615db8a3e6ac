// How failures reach the screens: a refusal by the service is an `ApiError` carrying its status;
// a request that never got an answer is a `NoAnswerError` with one of the texts below.

/** A response outside 200–299. `message` is what the user is shown. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    // Keeps `instanceof` working where the runtime transpiles classes down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * A request that got no answer: the deadline passed, or the network failed it. The message is
 * what the user is shown; `reason` is for the code that must know whether it may have gone.
 */
export class NoAnswerError extends Error {
  readonly reason: 'deadline' | 'network';

  constructor(reason: 'deadline' | 'network', message: string) {
    super(message);
    this.reason = reason;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

/** Texts for refusals whose body carries no `error` text of its own. */
export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: SESSION_EXPIRED_MESSAGE,
  403: "You don't have permission to do that.",
  404: "We couldn't find that. Pull to refresh and try again.",
  429: 'Too many attempts. Please wait a moment and try again.',
};

export const OTHER_STATUS_MESSAGE =
  'Something went wrong. Please check your internet and try again.';

export const TIMEOUT_MESSAGE =
  'The service took too long to answer. Please check your internet and try again.';

export const NETWORK_MESSAGE =
  "We couldn't reach the service. Please check your internet and try again.";

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? OTHER_STATUS_MESSAGE;
}

/** An upload whose local file could not be read. */
export const FILE_MESSAGE = "Couldn't open that file. Please pick it again.";

/** For a promise whose failure changes nothing: `work().catch(ignore)`. */
export function ignore(): void {}
