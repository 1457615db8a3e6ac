/*
 * Draws rows and cards on their own, without a navigator or a faked service. A raw value goes
 * through its reader from the records module, then through any helper that shapes it further, such
 * as applyChats or groupEvents, and the result becomes the component's props. Generated values run
 * through drawsEvery, which looks only for throws and React complaints, so what the user reads is
 * pinned by separate tests with fixed malformed records. The tests share no changing state, and
 * the testing library unmounts what a fixed test rendered once that test ends.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { NotificationsRow } from '@screens/account/NotificationsRow';
import { groupEvents, notificationItems } from '@screens/account/notifications';
import { TeamMemberRow } from '@screens/account/TeamMemberRow';
import { TemplatesCard } from '@screens/account/TemplatesCard';
import { WalletHistoryRow } from '@screens/account/WalletHistoryRow';
import { WalletPayCard } from '@screens/account/WalletTopup';
import { BARE_UPI, payHeading, scanLine, upiLink } from '@screens/account/wallet';
import { ChatRow } from '@screens/conversations/inbox/ChatRow';
import { ProfileAssignSheet } from '@screens/conversations/profile/ProfileAssignSheet';
import { ProfileNote, ProfileRecord } from '@screens/conversations/profile/ProfileCards';
import { ProfileCrm } from '@screens/conversations/profile/ProfileCrm';
import { ProfileHero } from '@screens/conversations/profile/ProfileHero';
import { ProfileStages } from '@screens/conversations/profile/ProfileStages';
import { applyChats, assignedName, initialState } from '@screens/conversations/profile/profile';
import { CampaignRow } from '@screens/home/CampaignRow';
import { campaignLine } from '@screens/home/campaigns';
import { RecentRow } from '@screens/home/RecentRow';
import { phoneDigits } from '@service/phoneLinks';
import {
  agent,
  chatRow,
  contact,
  listOf,
  overview,
  selectedChat,
  template,
  textList,
  topupRequest,
  wallet,
} from '@service/records';
import { plainText } from '@ui/waMarkup';

import {
  rawAgent,
  rawChatRow,
  rawContact,
  rawEvent,
  rawList,
  rawOverview,
  rawSelectedChat,
  rawTemplate,
  rawTopupRequest,
  rawWallet,
  stageKeys,
  text,
  LONG_TEXT,
} from './arbitraries';
import { drawsEvery } from './draw';
import { hasIcon } from '../support/queries';

// Every row and card that shows service data, fed raw records through the reader the screen
// uses. None may throw, and the documented fallbacks show for the usual malformed members.

const noop = () => {};
/**
 * A fixed moment, 06:30 UTC, so event groups and labels do not depend on the day the tests run.
 * The explicit offset keeps it the same instant in any machine's time zone.
 */
const NOW = Date.parse('2026-03-05T12:00:00+05:30');

describe('inbox', () => {
  // The position is any integer, negative ones included, so the row may not assume it is a valid
  // index. The stage keys are raw too and pass through textList first.
  it('ChatRow draws any chat row', () => {
    drawsEvery(fc.tuple(rawChatRow, stageKeys, fc.integer()), ([raw, keys, position]) => (
      <ChatRow
        chat={chatRow(raw)}
        position={position}
        stageKeys={textList(keys)}
        onOpen={noop}
        onHold={noop}
      />
    ));
  });

  // The last case holds near misses: '3' is a text rather than a number, and 'HUMAN' differs from
  // 'human' only in case. Neither is converted, so the row shows no badge and stays an AI chat.
  it.each([
    ['no members at all', {}],
    ['null', null],
    ['a list instead of a record', [1, 2]],
    [
      'wrong types everywhere',
      { id: {}, name: 7, last: ['x'], unread: '3', mode: 'HUMAN', tags: {} },
    ],
  ])('ChatRow falls back for %s: "—" preview, AI chat, no badge', (_, raw) => {
    render(
      <ChatRow chat={chatRow(raw)} position={0} stageKeys={['Lead']} onOpen={noop} onHold={noop} />,
    );
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByLabelText('AI Chat')).toBeTruthy();
    // Matches a text made of digits alone, so it catches a badge of 3 and also a name of 7 printed
    // as it came.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  // The counterpart of the fallback cases: well-typed members must come through whole. Here unread
  // is the number 2, so the badge does show, unlike for the text '3' above.
  it('ChatRow keeps a 100 000-character preview and right-to-left names intact', () => {
    render(
      <ChatRow
        chat={chatRow({ id: 1, name: 'مرحبا', last: LONG_TEXT, unread: 2 })}
        position={3}
        stageKeys={[]}
        onOpen={noop}
        onHold={noop}
      />,
    );
    expect(screen.getByText('مرحبا')).toBeTruthy();
    // a boolean, so a failure does not print 100 000 characters; the preview drops the markup
    expect(screen.queryByText(plainText(LONG_TEXT)) !== null).toBe(true);
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('customer profile', () => {
  const SESSION = 's1';

  // One generated record feeds all the cards together, as they share one state. The name and phone
  // go in as generated, while the other members pass through a reader first.
  it('the hero, stages, CRM, record, note and member sheet draw any loaded chat', () => {
    const loaded = fc.record({
      name: text,
      phone: text,
      selected: rawSelectedChat,
      contact: rawContact,
      agents: rawList(rawAgent, 6),
      keys: stageKeys,
      open: fc.boolean(),
    });
    drawsEvery(loaded, (l) => {
      // the screen applies a `selected` record only when it is about this chat
      const sel = selectedChat(l.selected);
      // The id comes after the spread so that it replaces the generated one. With a random id the
      // record would hardly ever match SESSION, and the cards would mostly be drawn from the
      // initial state.
      const state = applyChats(
        initialState(null),
        { selected: { ...sel, id: SESSION }, contact: contact(l.contact) },
        SESSION,
      );
      // Read once and used twice, so the assigned name on the CRM card and the list in the sheet
      // come from the same members.
      const members = listOf(l.agents, agent);
      return (
        <>
          <ProfileHero
            name={l.name}
            phone={l.phone}
            digits={phoneDigits(l.phone)}
            human={state.chat?.mode === 'human'}
          />
          <ProfileStages keys={textList(l.keys)} tags={state.tags} onToggle={noop} />
          <ProfileCrm
            deal={state.deal}
            note={state.note}
            assigned={assignedName(state.chat?.assignedTo ?? null, members)}
            onDealChange={noop}
            onSaveDeal={noop}
            onNoteChange={noop}
            onSaveNote={noop}
            onPick={noop}
          />
          <ProfileRecord contact={state.contact} />
          <ProfileNote note={state.chat?.note ?? ''} />
          <ProfileAssignSheet
            open={l.open}
            members={members}
            assignedTo={state.chat?.assignedTo ?? null}
            onPick={noop}
            onRemove={noop}
            onClose={noop}
          />
        </>
      );
    });
  });

  it.each([
    ['no customer record', null],
    ['a record that is not one', 'gold'],
  ])('the customer record with %s shows zeros', (_, raw) => {
    render(<ProfileRecord contact={contact(raw)} />);
    // A text query given a string compares the whole text, so '₹0' is not counted here: exactly
    // two plain counters read 0, and the spend is checked on its own.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  // The text '3' is not turned into a number. If it were, one counter would read 3 and a single
  // '0' would be left.
  it('a record with wrong-typed members shows zeros and no e-mail row', () => {
    render(<ProfileRecord contact={contact({ orders: '3', spendPaise: null, email: 5 })} />);
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.queryByText(/isn't linked/)).toBeNull();
  });

  // 'Human ' has a capital and a trailing space. The mode is matched exactly, without trimming or
  // lowering, so it does not count as human.
  it('the hero names the number when the name is empty and reads an unknown mode as the AI', () => {
    const sel = selectedChat({ mode: 'Human ' });
    render(
      <ProfileHero
        name=""
        phone="919800000001"
        digits="919800000001"
        human={sel.mode === 'human'}
      />,
    );
    // With no name the number becomes the heading, grouped for reading: 919800000001 gives +91,
    // then 98000 and 00001.
    expect(screen.getByText('+91 98000 00001')).toBeTruthy();
    expect(screen.getByText('AI is replying')).toBeTruthy();
  });
});

describe('dashboard, AI and campaigns rows', () => {
  it('RecentRow and CampaignRow draw any overview', () => {
    drawsEvery(rawOverview, (raw) => {
      const ov = overview(raw);
      // Keys are list positions, not ids: a broken overview may repeat or omit ids, and drawsEvery
      // tolerates no complaint about repeated keys.
      return (
        <>
          {ov.recent.map((r, i) => (
            <RecentRow
              key={i}
              id={r.id}
              name={r.name}
              phone={r.phone}
              mode={r.mode}
              unread={r.unread}
              onOpen={noop}
            />
          ))}
          {ov.campaigns.recent.map((cmp, i) => (
            <CampaignRow key={i} name={cmp.name} line={campaignLine(cmp)} status={cmp.status} />
          ))}
        </>
      );
    });
  });

  it('a recent chat of unknown mode is the AI\u2019s and a zero count draws no badge', () => {
    // The entry is kept although two members are wrong: 'HUMAN' is not a known mode, and the text
    // '4' counts as zero unread.
    const [r] = overview({ recent: [{ id: 1, name: 'Asha', mode: 'HUMAN', unread: '4' }] }).recent;
    render(<RecentRow {...r} onOpen={noop} />);
    expect(screen.getByText('🤖 Handled by AI')).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
  });

  it('a campaign of unknown status is a draft, with "—" for an unreadable date', () => {
    // Three members fail in their own way: 'soon' is no date and gives "—", the text '5' is no
    // number and gives 0, and 'archived' is no known status and gives Draft. The second count is
    // absent and reads 0 as well.
    const [cmp] = overview({
      campaigns: { recent: [{ name: 'Diwali', at: 'soon', sent: '5', status: 'archived' }] },
    }).campaigns.recent;
    render(<CampaignRow name={cmp.name} line={campaignLine(cmp)} status={cmp.status} />);
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByText('— · 0/0 sent')).toBeTruthy();
  });
});

describe('wallet', () => {
  it('WalletHistoryRow draws any top-up request', () => {
    // The two flags vary independently, which covers a row that stands alone, one at either end
    // and one in the middle.
    drawsEvery(fc.tuple(rawTopupRequest, fc.boolean(), fc.boolean()), ([raw, first, last]) => (
      <WalletHistoryRow request={topupRequest(raw)} first={first} last={last} />
    ));
  });

  it('WalletPayCard draws for any reseller and typed amount', () => {
    // Up to 20 digits, which includes an empty field and amounts beyond the largest integer a
    // number holds exactly. The other branch gives texts that need not be numbers at all.
    const amount = fc.oneof(fc.stringMatching(/^[0-9]{0,20}$/), text);
    // Runs 30 times, half the usual count, set by the last argument.
    drawsEvery(
      fc.tuple(rawWallet, amount),
      ([raw, typed]) => {
        const w = wallet(raw);
        // The link may come back empty for an unusable reseller or amount. BARE_UPI then takes its
        // place, so the QR code still has a value to encode.
        const link = upiLink(w.reseller, typed);
        return (
          <WalletPayCard
            heading={payHeading(typed, w.reseller)}
            qrValue={link || BARE_UPI}
            scanLine={scanLine(w.reseller)}
            onPay={noop}
            utr=""
            onUtr={noop}
            canSubmit={false}
            submitting={false}
            onSubmit={noop}
            onCancel={noop}
          />
        );
      },
      30,
    );
  });

  it('a request with nothing readable shows "—" for its UTR and date, pending review, ₹0', () => {
    // Read as a number, '500' paise would show ₹5, so ₹0 proves that the text was dropped. The
    // number 42 is likewise not accepted as a UTR, and 'DECLINED' in capitals is not a known
    // status.
    render(
      <WalletHistoryRow
        request={topupRequest({ amountPaise: '500', utr: 42, at: 'later', status: 'DECLINED' })}
        first
        last
      />,
    );
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText('UTR — · —')).toBeTruthy();
    expect(screen.getByText('Pending review')).toBeTruthy();
  });
});

describe('team and templates', () => {
  it('TeamMemberRow draws any agent', () => {
    drawsEvery(rawAgent, (raw) => (
      <TeamMemberRow member={agent(raw)} onToggle={noop} onRemove={noop} />
    ));
  });

  it('an agent without contact details reads "—", and an unknown status is offline', () => {
    render(
      <TeamMemberRow
        member={agent({ name: 'Ravi', email: null, phone: {}, status: 'Active' })}
        onToggle={noop}
        onRemove={noop}
      />,
    );
    expect(screen.getByText('— · ')).toBeTruthy();
    // The label says "active" whatever the state, so the state has to be read from the `on` prop.
    // 'Active' with a capital does not switch it on.
    expect(screen.getByLabelText('Ravi active')).toHaveProp('on', false);
  });

  it('TemplatesCard draws any template', () => {
    drawsEvery(rawTemplate, (raw) => <TemplatesCard {...template(raw)} />);
  });

  // A category of one space counts as missing, just like a language of the wrong type, and
  // 'APPROVED' in capitals does not pass for approved.
  it('a template with blank or wrong-typed members reads utility · en and pending', () => {
    render(<TemplatesCard {...template({ category: ' ', language: 5, status: 'APPROVED' })} />);
    expect(screen.getByText('utility · en')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});

describe('notifications', () => {
  it('NotificationsRow draws every event of any overview', () => {
    drawsEvery(fc.record({ events: rawList(rawEvent, 8) }), (raw) => {
      // Grouping and labelling get the same NOW, so both measure an event's age from one moment.
      const items = notificationItems(groupEvents(overview(raw).events, 'all', NOW), NOW);
      return (
        <>
          {items.map((it) =>
            it.type === 'row' ? (
              <NotificationsRow
                key={it.key}
                kind={it.kind}
                title={it.title}
                body={it.body}
                label={it.label}
                first={it.first}
                last={it.last}
              />
            ) : null,
          )}
        </>
      );
    });
  });

  it('an event with an unreadable date is labelled "—" and an unknown kind is general', () => {
    // The item list mixes rows with other types, so the rows are filtered out before the first is
    // taken.
    const [item] = notificationItems(
      groupEvents(overview({ events: [{ kind: 7, title: 'Hi', at: 'now' }] }).events, 'all', NOW),
      NOW,
    ).filter((i) => i.type === 'row');
    // Narrows the union type, so that the members of a row can be used below.
    if (item.type !== 'row') throw new Error('no row');
    // React reserves `key` and warns when it arrives in a spread, and `type` only tells items
    // apart, so both are taken out and the rest are the row's props.
    const { key: _key, type: _type, ...row } = item;
    render(<NotificationsRow {...row} />);
    expect(screen.getByText('—')).toBeTruthy();
    // The kind is never shown as text, so the icon is the evidence that kind 7 was read as
    // general.
    expect(hasIcon('trending-up')).toBe(true);
  });
});
