import { openUrl } from '@platform/links';

/** Opens a web page; a browser that won't open is not worth a dialog on these tabs. */
export function openPage(url: string): void {
  openUrl(url).catch(() => {});
}
