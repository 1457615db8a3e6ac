/*
 * Covers the team rules: when the add form is complete, how a member row reads, which row is the
 * user's own, and how a status change rewrites the list. Each case builds its members through
 * `member`, overriding just the values it is about.
 */
import { profile, type Agent } from '@service/records';

import { formComplete, isActive, isSelf, memberLine, withStatus } from './team';

/**
 * E-mail and phone start blank, so a row reads "—" unless a case supplies one. The overrides are
 * spread last and therefore win.
 */
const member = (over: Partial<Agent>): Agent => ({
  id: 1,
  name: 'Rohit Verma',
  email: '',
  phone: '',
  role: 'agent',
  status: 'active',
  ...over,
});

describe('add form', () => {
  // Four characters is the password boundary, so "abcd" passes and "abc" fails. Name and e-mail
  // are trimmed before the blank check.
  it.each([
    ['Rohit', 'r@x.in', 'abcd', true],
    ['Rohit', 'r@x.in', 'abc', false],
    // the password counts as typed, spaces included
    ['Rohit', 'r@x.in', '    ', true],
    ['Rohit', 'r@x.in', '   ', false],
    ['   ', 'r@x.in', 'abcd', false],
    ['Rohit', '  ', 'abcd', false],
    // the address's form is the service's business
    ['Rohit', 'not an email', 'abcd', true],
  ])('%p / %p / %p → %p', (name, email, password, ok) => {
    expect(formComplete(name, email, password)).toBe(ok);
  });
});

describe('member rows', () => {
  it.each([
    [{ email: 'r@x.in', phone: '+91 98200 33333' }, 'r@x.in · agent'],
    [{ phone: '+91 98200 33333' }, '+91 98200 33333 · agent'],
    [{ role: 'admin' }, '— · admin'],
  ])('reads %p as %p', (over, line) => {
    expect(memberLine(member(over))).toBe(line);
  });

  // The comparison is exact: a capitalised "Active" counts as off.
  it.each([
    ['active', true],
    ['offline', false],
    ['away', false],
    ['Active', false],
    ['', false],
  ])('status %p is on: %p', (status, on) => {
    expect(isActive(member({ status }))).toBe(on);
  });

  it.each([
    ['owner@demo.store', 'owner@demo.store', true],
    ['Owner@Demo.store ', 'owner@demo.store', true],
    ['owner@demo.store', 'agent@demo.store', false],
    // a member known only by phone is nobody's own row, nor is anyone's without an address
    ['', '', false],
    ['', 'owner@demo.store', false],
  ])('member %p is the signed-in %p: %p', (memberEmail, ownEmail, self) => {
    expect(isSelf(member({ email: memberEmail }), profile({ email: ownEmail }))).toBe(self);
  });

  it('no profile has no own row', () => {
    expect(isSelf(member({ email: 'owner@demo.store' }), null)).toBe(false);
  });

  it('changes one member and leaves the others as they were', () => {
    // The ids 1 and '1' differ under strict equality, so changing member 1 must leave the second
    // entry active.
    const list = [member({ id: 1 }), member({ id: '1' }), member({ id: 2, status: 'away' })];
    const next = withStatus(list, 1, 'offline');
    expect(next.map((m) => m.status)).toEqual(['offline', 'active', 'away']);
    // `toBe` checks identity: an untouched member stays the same object, not an equal copy.
    expect(next[1]).toBe(list[1]);
    expect(list[0].status).toBe('active');
  });
});
