import { platformError, platformFailure } from './errors';

// In a browser the credential store is the tab's sessionStorage: it ends with the tab and is
// never shared with localStorage, where the key-value store lives.

function store(): Storage {
  if (typeof sessionStorage === 'undefined') throw platformFailure('sessionStorage');
  return sessionStorage;
}

export const credentials = {
  async get(key: string): Promise<string | null> {
    try {
      return store().getItem(key);
    } catch (e) {
      throw platformError(e, 'sessionStorage');
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      store().setItem(key, value);
    } catch (e) {
      throw platformError(e, 'sessionStorage');
    }
  },
  async remove(key: string): Promise<void> {
    try {
      store().removeItem(key);
    } catch (e) {
      throw platformError(e, 'sessionStorage');
    }
  },
};
