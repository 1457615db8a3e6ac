import { useIsFocused } from '@react-navigation/native';

import { useBackClose } from '@ui/useBackClose';

import { BACK_LAYER, slotOf, type BackSlot, type Overlay } from '../threadStore';
import { useThreadActions } from '../ThreadProvider';

/**
 * The back button closes what is open over the thread, top first (`BACK_RANK`); with nothing
 * open it leaves the thread. Only while the thread is the screen shown: what it left open under
 * a screen pushed over it (the "/" list under Quick Replies) must not take that screen's back.
 */
export function useThreadBack(overlays: readonly Overlay[]): void {
  const on = useIsFocused();
  const { close } = useThreadActions();
  const open = (slot: BackSlot) => on && overlays.some((o) => slotOf(o) === slot);
  const layer = (slot: BackSlot) => BACK_LAYER[slot];

  // one call per slot, in a fixed order: within one rank the later opened closes first
  useBackClose(open('message'), () => close('message'), layer('message'));
  useBackClose(open('menu'), () => close('menu'), layer('menu'));
  useBackClose(open('attach'), () => close('attach'), layer('attach'));
  useBackClose(open('ai'), () => close('ai'), layer('ai'));
  useBackClose(open('flows'), () => close('flows'), layer('flows'));
  useBackClose(open('templates'), () => close('templates'), layer('templates'));
  useBackClose(open('viewer'), () => close('viewer'), layer('viewer'));
  useBackClose(open('preview'), () => close('preview'), layer('preview'));
  useBackClose(open('quick'), () => close('quick'), layer('quick'));
  // a Modal: on the phone its own onRequestClose takes back first, and closes it the same way
  useBackClose(open('reminder'), () => close('reminder'), layer('reminder'));
}
