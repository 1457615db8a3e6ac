// The dialog service as a recorder, for screens whose tests read what a dialog was asked to say
// and run its confirm by hand. Use it with
// jest.mock('@ui/Dialog', () => jest.requireActual('<path to>/tests/support/dialogMock')).
import type { DialogApi } from '@ui/Dialog';

type ConfirmArgs = Parameters<DialogApi['confirm']>;

export const mockDialog = {
  show: jest.fn<void, Parameters<DialogApi['show']>>(),
  info: jest.fn<void, Parameters<DialogApi['info']>>(),
  confirm: jest.fn<void, ConfirmArgs>(),
};

export const useDialog = () => mockDialog;
