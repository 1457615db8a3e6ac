// The phone's language for code timed in plain Node, where expo-localization cannot load.

export function phoneLanguage(): string {
  return 'en';
}

export function setShownLanguage(_code: string): void {}
