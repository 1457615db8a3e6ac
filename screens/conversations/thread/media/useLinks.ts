import { useCallback } from 'react';

import { openUrl } from '@platform/links';
import { useDialog } from '@ui/Dialog';
import { failureText } from '@ui/failure';

import { isWebLink } from '../timeline/bubble';

export type Links = {
  /** Opens an address the app made itself (a call, WhatsApp); null opens nothing. */
  openLink(url: string | null): void;
  /** Opens a link from the service, only when it is a web address. */
  openMediaLink(url: string): void;
};

export function useLinks(): Links {
  const { info } = useDialog();

  const openLink = useCallback(
    (url: string | null) => {
      if (!url) return;
      openUrl(url).catch((e: unknown) =>
        info("Couldn't open", failureText(e, 'Please try again.')),
      );
    },
    [info],
  );

  const openMediaLink = useCallback(
    (url: string) => {
      if (isWebLink(url)) openLink(url);
      else info("Couldn't open", "That link can't be opened.");
    },
    [openLink, info],
  );

  return { openLink, openMediaLink };
}
