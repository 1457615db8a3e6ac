import { useIsFocused } from '@react-navigation/native';

import { useBackClose } from '@ui/useBackClose';

import { isLocalId } from '../composer/composeMsg';
import type { AttachmentsState } from '../media/useAttachments';
import type { ChatMenuState } from './useChatMenu';
import type { ComposerState } from '../composer/useComposer';
import type { MessageActionsState } from './useMessageActions';
import type { QuickPickState } from '../composer/useQuickPick';
import type { TemplateSendState } from '../composer/useTemplateSend';

type Parts = {
  blocked: boolean;
  actions: MessageActionsState;
  menu: ChatMenuState;
  attach: AttachmentsState;
  composer: Pick<ComposerState, 'aiOpen' | 'closeAi'>;
  templates: Pick<TemplateSendState, 'templatesOpen' | 'closeTemplates'>;
  quick: Pick<QuickPickState, 'items' | 'dismiss'>;
};

/**
 * The back button closes what is open over the thread, top first (`BACK_RANK`); with nothing
 * open it leaves the thread. Only while the thread is the screen shown: what it left open under
 * a screen pushed over it (the "/" list under Quick Replies) must not take that screen's back.
 */
export function useThreadBack({
  blocked,
  actions,
  menu,
  attach,
  composer,
  templates,
  quick,
}: Parts) {
  const on = useIsFocused();
  const target = actions.actionTarget;
  // as MsgOverlay draws it: a message on its way offers only to stop its upload
  const overlay =
    target !== null && (!isLocalId(target.id) || attach.uploads[String(target.id)] !== undefined);

  useBackClose(on && overlay, actions.closeActions, 'messageOverlay');
  useBackClose(on && menu.menuOpen, menu.closeMenu, 'chatMenu');
  useBackClose(on && attach.attachOpen, attach.closeAttach, 'sheet');
  useBackClose(on && composer.aiOpen, composer.closeAi, 'sheet');
  useBackClose(on && attach.flowChoices !== null, attach.closeFlows, 'sheet');
  useBackClose(on && templates.templatesOpen, templates.closeTemplates, 'sheet');
  useBackClose(on && actions.viewer !== null, actions.closePicture, 'pictureViewer');
  // the blocked bar takes the composer's place, and the list's with it
  useBackClose(on && !blocked && quick.items !== null, quick.dismiss, 'quickReplies');
  // a Modal: on the phone its own onRequestClose takes back first, and closes it the same way
  useBackClose(on && menu.remindWho !== null, menu.closeRemind, 'reminderSheet');
}
