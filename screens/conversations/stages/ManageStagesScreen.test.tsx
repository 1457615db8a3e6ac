/*
 * Drives the tab editor through the real LeadStagesProvider and compares the drawn controls with
 * the JSON list left in AsyncStorage under orb_stages. A test seeds that key, mounts, presses
 * controls by their accessibility label and reads the key back. The first test draws the editor
 * while the storage read is still held open. The others go through the opener, so the store has
 * its list before the editor takes a copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useState } from 'react';
import { Text } from 'react-native';

import { LeadStagesProvider } from '@ui/state/leadStages';

import { deferred } from '../../../tests/support/deferred';
import { ManageStagesScreen } from './ManageStagesScreen';

// Opened from the inbox, long after the store has read the phone's list.
function Opener() {
  const [open, setOpen] = useState(false);
  return open ? <ManageStagesScreen /> : <Text onPress={() => setOpen(true)}>open</Text>;
}

/**
 * The list has to be in storage before the render, because the provider reads it after mounting.
 */
async function mount(saved: string[]) {
  await AsyncStorage.setItem('orb_stages', JSON.stringify(saved));
  render(
    <LeadStagesProvider>
      <Opener />
    </LeadStagesProvider>,
  );
  // The empty act lets the provider's read finish, so the press below opens the editor and not its
  // loading state.
  await act(async () => {});
  fireEvent.press(screen.getByText('open'));
}

/**
 * A key that was never written comes out as null, which stays distinct from the empty list left by
 * removing every tab.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('orb_stages')) ?? 'null');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = () => screen.getByLabelText('New tab name');

describe('ManageStagesScreen', () => {
  it("opened before the phone's list is read, waits for it and edits that list", async () => {
    await AsyncStorage.setItem('orb_stages', JSON.stringify(['Lead', 'VIP']));
    const read = deferred();
    const realGet = AsyncStorage.getItem;
    // Only the next read is held back; later ones, such as those made by stored(), go through at
    // once.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await read.promise;
      return realGet(key);
    });
    // A reload on this screen: it draws with the store, before the read lands.
    render(
      <LeadStagesProvider>
        <ManageStagesScreen />
      </LeadStagesProvider>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Hot Lead is predefined but not in the saved list, so a Remove button for it would mean the
    // editor had opened on some other list.
    expect(screen.queryByRole('button', { name: 'Remove Hot Lead' })).toBeNull();
    await act(async () => read.resolve());
    press('Move VIP up');
    expect(await stored()).toEqual(['VIP', 'Lead']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('moves with the arrows, disabled at the ends, and saves every change', async () => {
    await mount(['Lead', 'Customer']);
    expect(screen.getByRole('button', { name: 'Move Lead up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move Customer down' })).toBeDisabled();
    press('Move Lead down');
    expect(await stored()).toEqual(['Customer', 'Lead']);
    press('Move Lead up');
    expect(await stored()).toEqual(['Lead', 'Customer']);
  });

  it('removing a predefined stage offers it again; a custom one leaves the screen', async () => {
    await mount(['Lead', 'VIP']);
    expect(screen.queryByRole('button', { name: 'Add Lead' })).toBeNull();
    press('Remove Lead');
    press('Remove VIP');
    expect(await stored()).toEqual([]);
    expect(screen.queryByText('VIP')).toBeNull();
    press('Add Lead');
    expect(await stored()).toEqual(['Lead']);
    expect(screen.getByRole('button', { name: 'Remove Lead' })).toBeTruthy();
  });

  it('creates a tab of its own, refusing a name in use in any letter case', async () => {
    await mount(['Lead']);
    fireEvent.changeText(field(), 'LEAD');
    press('Add tab');
    expect(screen.getByText('That tab already exists.')).toBeTruthy();
    // A refused name stays in the field, so the user can correct it instead of typing it again.
    expect(field().props.value).toBe('LEAD');
    fireEvent.changeText(field(), '  VIP ');
    expect(screen.queryByText('That tab already exists.')).toBeNull();
    fireEvent(field(), 'submitEditing');
    expect(await stored()).toEqual(['Lead', 'VIP']);
    expect(field().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Remove VIP' })).toBeTruthy();
  });

  it('adds nothing for blank text: the button is disabled and the submit key does nothing', async () => {
    await mount(['Lead']);
    fireEvent.changeText(field(), '   ');
    expect(screen.getByRole('button', { name: 'Add tab' })).toBeDisabled();
    fireEvent(field(), 'submitEditing');
    expect(await stored()).toEqual(['Lead']);
    expect(screen.queryByText('That tab already exists.')).toBeNull();
  });

  it('hides "Add more stages" once every predefined stage is in use', async () => {
    // Seven of the predefined stages, which leaves Not Interested as the only one still on offer.
    await mount([
      'Lead',
      'Hot Lead',
      'Follow-up',
      'Contacted',
      'Interested',
      'Negotiating',
      'Customer',
    ]);
    expect(screen.getByText('Add more stages')).toBeTruthy();
    press('Add Not Interested');
    expect(screen.queryByText('Add more stages')).toBeNull();
  });
});
