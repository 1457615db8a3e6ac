/*
 * Asks for an update on mount and on each return to the foreground, and offers one in a dialog.
 * Flags local to the effect decide whether a check may start and whether its answer may still be
 * shown.
 */
import { useEffect } from 'react';

import { onForeground } from '@platform/appState';
import { downloadAndRestart, updateAvailable } from '@platform/updates';
import { t } from '@service/catalog';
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
    // Set on unmount, so a check still waiting then can't open a dialog after sign-out.
    let ended = false;
    // "Later" clears this, so the next foreground may offer again. "Update now" leaves it set, so
    // no new prompt replaces the downloading message.
    let promptUp = false;
    // Two foreground events close together must not stack two prompts.
    let checking = false;

    const check = async () => {
      if (promptUp || checking) return;
      checking = true;
      const available = await checkForUpdate();
      checking = false;
      if (!available || ended || promptUp) return;
      promptUp = true;
      show({
        icon: 'cloud-download-outline',
        title: t('app.update.title'),
        message: updateMessage(),
        actions: [
          {
            label: t('app.later'),
            kind: 'ghost',
            onPress: () => {
              promptUp = false;
            },
          },
          {
            label: t('app.update.now'),
            kind: 'primary',
            onPress: () => {
              // Shown without actions, since there is nothing left to choose.
              show({
                icon: 'cloud-download-outline',
                title: t('app.update.updating'),
                message: t('app.update.downloading'),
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
