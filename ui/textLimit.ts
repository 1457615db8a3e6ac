import { t } from '@service/catalog';

// How a text field with a limit behaves near it: it counts down, then takes no more. Counted in
// UTF-16 units, as the field's own maxLength counts.

/** A field counts down from 90 % of its limit unless it says otherwise. */
export function countFrom(max: number): number {
  return Math.ceil(max * 0.9);
}

/** "{n} left" once the text reaches `from`, "" before. */
export function charsLeftText(text: string, max: number, from: number = countFrom(max)): string {
  if (text.length < from) return '';
  return t('common.charsLeft', { n: Math.max(0, max - text.length) });
}

/** At most `max` characters, never ending on half an emoji. */
export function withinLimit(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
