/*
 * Checks the team screen through what a user sees and presses, with the four service calls
 * replaced by mocks. Each test mounts the screen for workspace 101, usually waits for "Members
 * (2)" as the sign that the first load is in, then acts and checks both the calls sent and the
 * list shown. Answers for a later reload are set after that wait, so a changed list proves that a
 * reload took place. Dialogs have to be closed before the screen behind them can be queried again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deleteAgent, getTeam, saveAgent, setAgentStatus } from '@service/endpoints';
import { ApiError } from '@service/errors';
import { profile, type Agent, type Profile, type Workspace } from '@service/records';

import { TeamScreen } from './TeamScreen';
import { deferred } from '../../tests/support/deferred';
import { renderScreen } from '../../tests/support/screenHarness';

// Jest hoists this call above the imports, so the screen and this test both receive the same mock
// functions.
jest.mock('@service/endpoints', () => ({
  getTeam: jest.fn(),
  saveAgent: jest.fn(),
  deleteAgent: jest.fn(),
  setAgentStatus: jest.fn(),
}));

const team = jest.mocked(getTeam);
const save = jest.mocked(saveAgent);
const del = jest.mocked(deleteAgent);
const setStatus = jest.mocked(setAgentStatus);

const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
/**
 * Has no phone, so the details line shows the email. That email is also what the "(you)" test
 * matches against the profile.
 */
const ROHIT: Agent = {
  id: 12,
  name: 'Rohit Verma',
  email: 'agent@demo.store',
  phone: '',
  role: 'agent',
  status: 'active',
};
/**
 * Has no email, so the details line falls back to the phone. The status "away" is neither "active"
 * nor "offline", which covers the rule that other statuses count as off.
 */
const SNEHA: Agent = {
  id: 13,
  name: 'Sneha Iyer',
  email: '',
  phone: '+91 98200 33333',
  role: 'agent',
  status: 'away',
};

/**
 * Without a profile no row is the user's own, so both members get a bin button.
 */
function mount(me: Profile | null = null) {
  renderScreen(TeamScreen, WS, { context: { profile: me } });
}

/**
 * The lookup throws when no button or more than one has the name, so a press also asserts that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
// the Android host switch carries its state as `on`
const isOn = (name: string) => screen.getByLabelText(`${name} active`).props.on as boolean;
const switchOf = (name: string) => screen.getByLabelText(`${name} active`);

function fill(name: string, email: string, password: string) {
  fireEvent.changeText(field('Full name'), name);
  fireEvent.changeText(field('Email (their login)'), email);
  fireEvent.changeText(field('Password (min 4 characters)'), password);
}

/** Waits for a dialog, checks its text and closes it (it hides the screen while shown). */
async function dismiss(title: string, message: string, button = 'Got it') {
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  press(button);
  // the dialog's close animation, then its button's handler
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByText(title)).toBeNull();
}

// The default answers are set again before each test because some tests replace them for good,
// such as the one that leaves three members in the team. The fake timers let `dismiss` step over
// the dialog's animation.
beforeEach(() => {
  jest.useFakeTimers();
  team.mockResolvedValue({ agents: [ROHIT, SNEHA] });
  save.mockResolvedValue();
  del.mockResolvedValue();
  setStatus.mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('TeamScreen', () => {
  it('lists the members with their lines and counts them', async () => {
    mount();
    expect(await screen.findByText('Members (2)')).toBeTruthy();
    expect(team).toHaveBeenCalledWith(101);
    expect(screen.getByText('agent@demo.store · agent')).toBeTruthy();
    expect(screen.getByText('+91 98200 33333 · agent')).toBeTruthy();
    expect(isOn('Rohit Verma')).toBe(true);
    // any status but "active" is off
    expect(isOn('Sneha Iyer')).toBe(false);
  });

  it('marks the signed-in user\'s own row "(you)" and offers no way to remove it', async () => {
    // The email differs from the member's in letter case and the name is just "Rohit", so the
    // match has to come from the email, compared without regard to case.
    mount(profile({ name: 'Rohit', email: 'Agent@Demo.Store', kind: 'agent' }));
    await screen.findByText('Members (2)');
    expect(screen.getAllByText('(you)')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove Sneha Iyer' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Rohit Verma' })).toBeNull();
    // the own row is still switched like any other
    fireEvent(switchOf('Rohit Verma'), 'valueChange', false);
    expect(setStatus).toHaveBeenCalledWith(101, 12, 'offline');
  });

  it('says so when there is nobody', async () => {
    team.mockResolvedValueOnce({ agents: [] });
    mount();
    expect(
      await screen.findByText(
        'No team members yet — add one above. They sign in to this same app.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Members (0)')).toBeTruthy();
  });

  it('counts nobody before the team has loaded; a failed first load says so, then loads', async () => {
    // Rejects the first load alone; the retry then gets the default answer with two members.
    team.mockRejectedValueOnce(new Error('offline'));
    mount();
    expect(screen.getByText('Members')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    // A count of zero here would claim an empty team when the load has merely failed.
    expect(screen.queryByText('Members (0)')).toBeNull();
    press('Try again');
    expect(await screen.findByText('Members (2)')).toBeTruthy();
  });

  // Each row breaks one rule: a password of 3 characters, a name of spaces only, and an empty
  // email. The password "abcd" in the other two has exactly the minimum length, so it can't be the
  // cause of the refusal.
  it.each([
    ['Asha', 'asha@x.in', 'abc'],
    ['   ', 'asha@x.in', 'abcd'],
    ['Asha', '', 'abcd'],
  ])('refuses %p / %p / %p with "Missing details" and sends nothing', async (n, e, p) => {
    mount();
    await screen.findByText('Members (2)');
    fill(n, e, p);
    press('Add Member');
    await dismiss(
      'Missing details',
      'Please enter a name, email and a password of at least 4 characters.',
    );
    expect(save).not.toHaveBeenCalled();
    // The text is kept as typed, including the name made of spaces.
    expect(field('Full name').props.value).toBe(n);
  });

  it('adds with a four-space password, empties the form and reloads before saying so', async () => {
    mount();
    await screen.findByText('Members (2)');
    // Set after the first load, so the third member can appear only through the reload that
    // follows the save.
    team.mockResolvedValue({ agents: [ROHIT, SNEHA, { ...ROHIT, id: 15, name: 'Asha Rao' }] });
    fill('  Asha Rao ', ' asha@x.in ', '    ');
    press('Add Member');
    await dismiss('Member added', 'They can sign in to this app with that email and password.');
    // Name and email are sent trimmed, but the password goes out untouched: its four spaces count
    // as four characters and must reach the service as typed.
    expect(save).toHaveBeenCalledWith(101, {
      name: 'Asha Rao',
      email: 'asha@x.in',
      password: '    ',
    });
    // Read without waiting: the new list is already in place by the time the dialog has been shown
    // and closed.
    expect(screen.getByText('Members (3)')).toBeTruthy();
    expect(field('Full name').props.value).toBe('');
    expect(field('Password (min 4 characters)').props.value).toBe('');
  });

  it('keeps the form and reports the refusal when adding fails', async () => {
    save.mockRejectedValueOnce(new ApiError(409, 'A member with this email already exists.'));
    mount();
    await screen.findByText('Members (2)');
    fill('Asha', 'asha@x.in', 'abcd');
    press('Add Member');
    await dismiss("Couldn't add", 'A member with this email already exists.');
    // The form is emptied only after a successful save, so the user can correct the email and try
    // again without retyping the rest.
    expect(field('Email (their login)').props.value).toBe('asha@x.in');
    expect(field('Password (min 4 characters)').props.value).toBe('abcd');
  });

  it('switches off at once and comes back on after a failed change reloads the list', async () => {
    // Holds the request open, so the switch can be seen off before the failure arrives. With a
    // promise that was already rejected, the two states could run together.
    const change = deferred();
    setStatus.mockReturnValueOnce(change.promise);
    mount();
    await screen.findByText('Members (2)');
    // Forgets the call made by the first load but keeps the mocked answer, so the count of 1 below
    // is the reload alone.
    team.mockClear();
    fireEvent(switchOf('Rohit Verma'), 'valueChange', false);
    expect(setStatus).toHaveBeenCalledWith(101, 12, 'offline');
    expect(isOn('Rohit Verma')).toBe(false);
    change.reject(new Error('offline'));
    await waitFor(() => expect(isOn('Rohit Verma')).toBe(true));
    expect(team).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Couldn't")).toBeNull();
  });

  it('switches a member of any other status on with "active"', async () => {
    mount();
    await screen.findByText('Members (2)');
    team.mockClear();
    fireEvent(switchOf('Sneha Iyer'), 'valueChange', true);
    expect(setStatus).toHaveBeenCalledWith(101, 13, 'active');
    // The row changes from the local update; the mocked team still says "away", so a reload would
    // turn the switch off again.
    expect(isOn('Sneha Iyer')).toBe(true);
    await Promise.resolve();
    expect(team).not.toHaveBeenCalled();
  });

  it('removes only after a confirmation, then reloads', async () => {
    mount();
    await screen.findByText('Members (2)');
    press('Remove Sneha Iyer');
    // Cancelling closes the dialog without running the delete.
    await dismiss('Remove member', 'Remove Sneha Iyer from your team?', 'Cancel');
    expect(del).not.toHaveBeenCalled();

    team.mockResolvedValue({ agents: [ROHIT] });
    press('Remove Sneha Iyer');
    await dismiss('Remove member', 'Remove Sneha Iyer from your team?', 'Remove');
    await waitFor(() => expect(del).toHaveBeenCalledWith(101, 13));
    expect(await screen.findByText('Members (1)')).toBeTruthy();
  });

  it('shows nothing and keeps the list when removal fails', async () => {
    // A refused delete opens no dialog and asks for no reload, so the member simply stays in the
    // list.
    del.mockRejectedValueOnce(new Error('nope'));
    mount();
    await screen.findByText('Members (2)');
    team.mockClear();
    press('Remove Sneha Iyer');
    await dismiss('Remove member', 'Remove Sneha Iyer from your team?', 'Remove');
    await waitFor(() => expect(del).toHaveBeenCalled());
    await Promise.resolve();
    expect(team).not.toHaveBeenCalled();
    expect(screen.getByText('Sneha Iyer')).toBeTruthy();
  });
});
