/*
 * Connects foreground events, the update check and the dialog. One effect owns the whole flow: its
 * local flags decide whether a check may start and whether its answer may still open a prompt.
 * Choosing "Later" allows the next check, while "Update Now" swaps in a progress dialog and starts
 * the download.
 */
import { useEffect } from 'react';

import { onForeground } from '@platform/appState';
import { downloadAndRestart, updateAvailable } from '@platform/updates';
import { useDialog } from '@ui/Dialog';
import { updateMessage } from '@ui/theme';

export const checkForUpdate = updateAvailable;
export const applyUpdate = downloadAndRestart;

/**
 * Offers an over-the-air update when the signed-in app starts and each time it returns to the
 * foreground. Draws nothing itself.
 */
export function UpdateWatcher() {
  const { show } = useDialog();

  useEffect(() => {
    let ended = false;
    // Cleared only by "Later". A prompt closed in another way leaves it true, so nothing is
    // offered again until the next mount.
    let promptUp = false;
    // Two foreground events close together must not stack two prompts.
    let checking = false;

    const check = async () => {
      if (promptUp || checking) return;
      checking = true;
      const available = await checkForUpdate();
      checking = false;
      // The state may have changed during the await: after an unmount, a late answer must not open
      // a dialog.
      if (!available || ended || promptUp) return;
      promptUp = true;
      show({
        icon: 'cloud-download-outline',
        title: 'Update available',
        message: updateMessage(),
        actions: [
          {
            label: 'Later',
            kind: 'ghost',
            onPress: () => {
              promptUp = false;
            },
          },
          {
            label: 'Update Now',
            kind: 'primary',
            onPress: () => {
              // This dialog has no actions, and promptUp stays true, so returning to the
              // foreground during the download starts no new check.
              show({
                icon: 'cloud-download-outline',
                title: 'Updating…',
                message: 'Downloading the latest version. The app will restart automatically.',
              });
              applyUpdate();
            },
          },
        ],
      });
    };

    check();
    const stop = onForeground(check);
    return () => {
      ended = true;
      stop();
    };
  }, [show]);

  return null;
}
