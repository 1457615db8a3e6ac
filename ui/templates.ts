import type { Template } from '@service/records';

// How a message template is written wherever one is listed: the templates screen, the thread's
// template picker and the new-chat card.

/** "marketing · hi"; a blank category reads "utility" and a blank language "en". */
export function templateMeta(t: Pick<Template, 'category' | 'language'>): string {
  return `${t.category.trim() || 'utility'} · ${t.language.trim() || 'en'}`;
}

/** The template's `id`, or its place in the list when the service sent none. */
export function templateKey(t: Template, index: number): string {
  return t.id === '' ? `#${index}` : String(t.id);
}

/** The body's first two lines, as a picker shows it. */
export function bodyPreview(body: string): string {
  return body.split('\n').slice(0, 2).join('\n');
}
