import type { Page } from '@playwright/test';

import en from '../locales/en.json';
import hi from '../locales/hi.json';
import { seedState } from '../stand-in/seed';
import { plainText } from '../ui/waMarkup';
import { expect, FIXED_NOW, OWNER, shown } from './fixtures';

// The journeys in Hindi find what they check by catalog key, so they follow the catalog's
// wording as it changes.

export type Lang = 'en' | 'hi';

type Tree = { [key: string]: string | Tree };
const CATALOGS: Record<Lang, Tree> = { en, hi };

function find(tree: Tree, key: string): string | undefined {
  let at: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (at === undefined || typeof at === 'string') return undefined;
    at = at[part];
  }
  return typeof at === 'string' ? at : undefined;
}

/**
 * The text the app shows for `key` in `lang`, with `{{name}}` filled from `vars`. A key Hindi
 * lacks is English, as in the app; a key neither has fails the journey.
 */
export function say(lang: Lang, key: string, vars: Record<string, string | number> = {}): string {
  const text = find(CATALOGS[lang], key) ?? find(CATALOGS.en, key);
  if (text === undefined) throw new Error(`no text for "${key}"`);
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}

/** The sign-in screen as it reads in `lang`. */
export async function signInIn(page: Page, lang: Lang, who = OWNER): Promise<void> {
  await page.goto('/');
  await shown(page.getByPlaceholder(say(lang, 'signin.emailPlaceholder'))).fill(who.email);
  await shown(page.getByPlaceholder(say(lang, 'signin.password'))).fill(who.password);
  const button = shown(page.getByText(say(lang, 'signin.signIn'), { exact: true }));
  await button.click();
  await expect(button).toHaveCount(0);
}

/**
 * What the service sends that rows show on one line and may cut: the seeded customers' names and
 * their messages as a preview draws them.
 */
export const SERVICE_TEXTS: readonly string[] = (() => {
  const state = seedState(Date.parse(FIXED_NOW), { owner: 'x', agent: 'x' });
  const texts = new Set<string>();
  for (const w of state.workspaces) {
    for (const c of w.chats) {
      texts.add(c.name);
      for (const m of c.thread) texts.add(plainText(m.body).replace(/\s+/g, ' ').trim());
    }
  }
  return [...texts];
})();
