import { act, screen, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { MyProfileScreen } from '@screens/account/MyProfileScreen';
import { NotificationsScreen } from '@screens/account/NotificationsScreen';
import { TeamScreen } from '@screens/account/TeamScreen';
import { TemplatesScreen } from '@screens/account/TemplatesScreen';
import { WalletScreen } from '@screens/account/WalletScreen';
import { FlowsScreen } from '@screens/ai/FlowsScreen';
import { ChatsTab } from '@screens/conversations/inbox/ChatsTab';
import { ProfileScreen } from '@screens/conversations/profile/ProfileScreen';
import { AITab } from '@screens/home/AITab';
import { CampaignsTab } from '@screens/home/CampaignsTab';
import { DashboardTab } from '@screens/home/DashboardTab';
import { MoreTab } from '@screens/home/MoreTab';
import { clearCache } from '@service/cache';
import { flow, isRecord, listOf, type Workspace } from '@service/records';
import { API_BASE } from '@service/settings';

import {
  rawAgent,
  rawChatRow,
  rawContact,
  rawFlow,
  rawList,
  rawOverview,
  rawRecord,
  rawSelectedChat,
  rawTemplate,
  rawWallet,
} from './arbitraries';
import { complaints, noComplaint } from './draw';
import { iconCount } from '../support/queries';
import { renderScreen } from '../support/screenHarness';

// Whole screens whose cards are drawn inline, each fed one raw answer per run through the real
// transport and endpoint readers (only fetch is faked), so the records reach the screen by the
// road they take in the app.

const RUNS = 25;

// Lists keyed by the service's `id` get one key twice when a broken answer repeats or omits
// ids. React still draws such a list without failing, so that complaint alone is let through.
const SAME_KEY = /two children with the same key/;

// one run mounts a whole screen in a navigator: about 50 ms each
jest.setTimeout(60_000);

const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };

/** Answers every GET whose path starts with a key with that key's body, as JSON. */
function serve(answers: Record<string, unknown>): jest.SpyInstance {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const path = String(input).slice(API_BASE.length);
    const key = Object.keys(answers).find((k) => path.startsWith(k));
    if (key === undefined) return new Response('{}', { status: 404 });
    // what JSON cannot carry (undefined, NaN) arrives as the service would send it: left out or null
    return new Response(JSON.stringify(answers[key]) ?? '', { status: 200 });
  });
}

const mount = (Screen: ComponentType): RenderResult => renderScreen(Screen, WS);

/** Lets the focus load's answer arrive and draw. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((done) => setTimeout(done, 0));
  });

async function drawsEveryAnswer(
  draw: () => RenderResult,
  answer: fc.Arbitrary<Record<string, unknown>>,
  check?: (answers: Record<string, unknown>) => void,
): Promise<void> {
  const errors = complaints();
  try {
    await fc.assert(
      fc.asyncProperty(answer, async (answers) => {
        // each run starts with nothing shown before its answer
        await clearCache();
        const fetched = serve(answers);
        const view = draw();
        try {
          await settle();
          expect(fetched).toHaveBeenCalled();
          check?.(answers);
        } finally {
          view.unmount();
          fetched.mockRestore();
        }
        noComplaint(errors, SAME_KEY);
      }),
      { numRuns: RUNS },
    );
  } finally {
    errors.mockRestore();
  }
}

const overviewAnswer = fc.record({ '/overview/': rawOverview });

/** A screen's empty state shows only for an answer whose list is there and empty. */
function saysNone(empty: string, [route, member]: [string, string]) {
  return (answers: Record<string, unknown>) => {
    if (screen.queryByText(empty) === null) return;
    const raw = answers[route];
    expect(isRecord(raw) ? raw[member] : raw).toEqual([]);
  };
}

describe('screens draw any answer of the service', () => {
  it.each([
    ['dashboard', DashboardTab],
    ['AI', AITab],
    ['campaigns', CampaignsTab],
    ['more', MoreTab],
    ['my profile', MyProfileScreen],
    ['notifications', NotificationsScreen],
  ])('the %s screen from the overview', async (_, Screen) => {
    await drawsEveryAnswer(() => mount(Screen), overviewAnswer);
  });

  it('the flows screen draws one row per flow record', async () => {
    await drawsEveryAnswer(
      () => mount(FlowsScreen),
      fc.record({ '/flows-list/': rawRecord({ flows: rawList(rawFlow, 8) }) }),
      (answers) => {
        const raw = answers['/flows-list/'];
        const flows = listOf(
          typeof raw === 'object' && raw !== null ? (raw as { flows?: unknown }).flows : null,
          flow,
        );
        // each row leads with the branch glyph; the empty screen's is the outlined one
        expect(iconCount('git-branch')).toBe(flows.length);
      },
    );
  });

  it.each([
    ['wallet', WalletScreen, { '/wallet/': rawWallet }, null],
    [
      'team',
      TeamScreen,
      { '/team/': rawRecord({ agents: rawList(rawAgent, 6) }) },
      saysNone('No team members yet — add one above. They sign in to this same app.', [
        '/team/',
        'agents',
      ]),
    ],
    [
      'templates',
      TemplatesScreen,
      { '/templates/': rawRecord({ templates: rawList(rawTemplate, 6) }) },
      saysNone('No templates yet. Templates are created on the portal and reviewed by WhatsApp.', [
        '/templates/',
        'templates',
      ]),
    ],
    [
      'chat list',
      ChatsTab,
      {
        '/chats/': rawRecord({ list: rawList(rawChatRow, 8) }),
        '/templates/': rawRecord({ templates: rawList(rawTemplate) }),
      },
      saysNone('No conversations here yet.', ['/chats/', 'list']),
    ],
  ])('the %s screen', async (_, Screen, shape, check) => {
    await drawsEveryAnswer(
      () => mount(Screen),
      fc.record<Record<string, unknown>>(shape),
      check ?? undefined,
    );
  });

  it('the customer profile screen from its chat and the team', async () => {
    const params = { wsId: WS.id, sessionId: 's1', name: 'Priya', phone: '919800000001' };
    // mostly about this chat, as only then are its stages, deal and note shown
    const selected = fc
      .tuple(rawSelectedChat, fc.boolean())
      .map(([sel, same]) => (same && isRecord(sel) ? { ...sel, id: 's1' } : sel));
    await drawsEveryAnswer(
      () => renderScreen(ProfileScreen, null, { name: 'Profile', params }),
      fc.record({
        '/chats/': rawRecord({ selected, contact: rawContact }),
        '/team/': rawRecord({ agents: rawList(rawAgent, 6) }),
      }),
    );
  });
});
