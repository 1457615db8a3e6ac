import { t } from '@service/catalog';
import type { Flow, Id } from '@service/records';

export const SHOWN_KEYWORDS = 6;

export function flowLine(f: Pick<Flow, 'steps' | 'greeter' | 'firstContact'>): string {
  const steps = f.steps;
  if (f.greeter && f.firstContact) return t('ai.flows.lineBoth', { steps });
  if (f.greeter) return t('ai.flows.lineGreeter', { steps });
  if (f.firstContact) return t('ai.flows.lineFirst', { steps });
  return t('ai.flows.line', { steps });
}

export function shownKeywords(f: Pick<Flow, 'keywords'>): string[] {
  return f.keywords.slice(0, SHOWN_KEYWORDS);
}

/** Flows left unchanged keep their objects, so their rows don't redraw. */
export function withEnabled(list: readonly Flow[], id: Id, enabled: boolean): Flow[] {
  return list.map((f) => (f.id === id && f.enabled !== enabled ? { ...f, enabled } : f));
}

function sameFlow(a: Flow, b: Flow): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.steps === b.steps &&
    a.enabled === b.enabled &&
    a.greeter === b.greeter &&
    a.firstContact === b.firstContact &&
    a.keywords.length === b.keywords.length &&
    a.keywords.every((k, i) => k === b.keywords[i])
  );
}

/**
 * The loaded list, reusing the shown flow object wherever nothing in it changed, so a reload
 * redraws only the rows that differ (and none when the list is the same).
 */
export function reconcileFlows(shown: Flow[], loaded: Flow[]): Flow[] {
  const kept = loaded.map((f, i) => (shown[i] && sameFlow(shown[i], f) ? shown[i] : f));
  const unchanged = kept.length === shown.length && kept.every((f, i) => f === shown[i]);
  return unchanged ? shown : kept;
}
