/*
 * Covers a stage toggle in its two halves: the list shown at once, worked out by `toggledTags`,
 * and the service's answer, which `sendTagToggle` puts on screen and in the cache.
 */
import { chatAction } from '@service/endpoints';

import { sendTagToggle } from './tagToggle';
import { toggledTags } from './tags';

// Jest lifts this call above the imports, so `sendTagToggle` already gets the mock when its module
// loads.
jest.mock('@service/endpoints', () => ({ chatAction: jest.fn() }));
const actionMock = jest.mocked(chatAction);

describe('toggledTags', () => {
  // Removing takes out every copy of a repeated key, and adding puts the key last without
  // disturbing the others.
  it.each([
    [['Lead', 'VIP'], 'Lead', ['VIP']],
    [['VIP'], 'Lead', ['VIP', 'Lead']],
    [['Lead'], 'Customer', ['Lead', 'Customer']],
    [['Lead', 'VIP', 'Lead'], 'Lead', ['VIP']],
    [[], 'Lead', ['Lead']],
  ])('toggling %j with %p gives %j', (tags, key, out) => {
    expect(toggledTags(tags, key)).toEqual(out);
  });
});

describe('sendTagToggle', () => {
  it.each<[string, () => Promise<{ tags: string[] | null }>, boolean, string[] | null]>([
    [
      "takes the service's list",
      () => Promise.resolve({ tags: ['VIP', 'Lead'] }),
      true,
      ['VIP', 'Lead'],
    ],
    [
      'keeps the shown list when the answer has none',
      () => Promise.resolve({ tags: null }),
      true,
      null,
    ],
    ['keeps the shown list on a failure', () => Promise.reject(new Error('offline')), true, null],
    [
      'changes nothing once the screen has gone',
      () => Promise.resolve({ tags: ['VIP'] }),
      false,
      null,
    ],
  ])('%s', async (_, answer, mounted, after) => {
    actionMock.mockImplementation(answer);
    const show = jest.fn();
    const cache = { put: jest.fn() };
    sendTagToggle({ wsId: 101, sessionId: 'c7', cache }, 'Lead', show, () => mounted);
    // `sendTagToggle` returns no promise to wait for; a zero timeout runs after the settled
    // answer's callbacks.
    await new Promise((r) => setTimeout(r, 0));
    expect(actionMock).toHaveBeenCalledWith(101, 'c7', 'tag', { tag: 'Lead' });
    expect(show.mock.calls).toEqual(after ? [[after]] : []);
    // Screen and cache change together or not at all, so a null `after` expects neither to be
    // touched.
    expect(cache.put.mock.calls).toEqual(after ? [['tags:c7', after]] : []);
  });
});
