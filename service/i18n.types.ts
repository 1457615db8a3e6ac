import type en from '../locales/en.json';

// Keys are checked against the English catalog: a mistyped key is a type error, not a raw key
// on the screen.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    returnNull: false;
  }
}
