import { platformError } from './errors';

// In a browser the credential store is the tab's sessionStorage: it ends with the tab and is
// never shared with localStorage, where the key-value store lives.

const FAIL = "Couldn't use the browser's session storage.";

function store(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error(FAIL);
  return sessionStorage;
}

export const credentials = {
  async get(key: string): Promise<string | null> {
    try {
      return store().getItem(key);
    } catch (e) {
      throw platformError(e, FAIL);
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      store().setItem(key, value);
    } catch (e) {
      throw platformError(e, FAIL);
    }
  },
  async remove(key: string): Promise<void> {
    try {
      store().removeItem(key);
    } catch (e) {
      throw platformError(e, FAIL);
    }
  },
};
