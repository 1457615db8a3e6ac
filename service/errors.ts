import { t } from './catalog';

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

export const sessionExpiredMessage = (): string => t('errors.sessionExpired');

type StatusKey =
  'errors.sessionExpired' | 'errors.forbidden' | 'errors.notFound' | 'errors.tooMany';

/** Texts for refusals whose body carries no `error` text of its own. */
const STATUS_MESSAGES: Readonly<Partial<Record<number, StatusKey>>> = {
  401: 'errors.sessionExpired',
  403: 'errors.forbidden',
  404: 'errors.notFound',
  429: 'errors.tooMany',
};

export const otherStatusMessage = (): string => t('errors.other');

export const timeoutMessage = (): string => t('errors.timeout');

export const networkMessage = (): string => t('errors.network');

export function statusMessage(status: number): string {
  const key = STATUS_MESSAGES[status];
  return key === undefined ? otherStatusMessage() : t(key);
}

/** An upload whose local file could not be read. */
export const fileMessage = (): string => t('errors.file');

/** For a promise whose failure changes nothing: `work().catch(ignore)`. */
export function ignore(): void {}
