import { failureOf } from '@platform/errors';

import { t } from './catalog';

/** What a failure says when it carries no text of its own. */
export const tryAgain = (): string => t('common.tryAgain');

/** What a "Couldn't …" dialog or a failure card says: the failure's own text, else `fallback`. */
export function failureText(e: unknown, fallback: string = tryAgain()): string {
  // a phone facility's own failure is shown in the app's language
  const platform = failureOf(e);
  if (platform) return t(`errors.platform.${platform}`);
  if (e instanceof Error && e.message.trim() !== '') return e.message;
  if (typeof e === 'string' && e.trim() !== '') return e;
  return fallback;
}
