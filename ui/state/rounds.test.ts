/*
 * Drives the repeating rounds directly, without React, by switching the network and advancing a
 * fake clock. Rounds are counted on a mock, and one case uses deferred answers to decide when a
 * round ends. Each case stops what it started, so no timer or listener carries over.
 */
import { repeatRounds } from './rounds';
import { deferred } from '../../tests/support/deferred';
import { setNetwork } from '../../tests/support/network';

// each test a minute after the last: the scroll clock is the app's own
let now = Date.now();
beforeEach(() => jest.useFakeTimers({ now: (now += 60_000) }));
afterEach(() => jest.useRealTimers());

describe('repeatRounds and the network', () => {
  it('runs no timed round offline, one at once when the network returns, then on its timer', () => {
    const round = jest.fn();
    const stop = repeatRounds(round, 1000, true);
    expect(round).toHaveBeenCalledTimes(1);
    setNetwork(false);
    // The timer ends at 1000 ms without booking another, so only the network's return can restart
    // the rounds.
    jest.advanceTimersByTime(10_000);
    expect(round).toHaveBeenCalledTimes(1);
    setNetwork(true);
    // The return books a 0 ms timer instead of calling the round itself, so the clock must be
    // advanced, even by nothing.
    jest.advanceTimersByTime(0);
    expect(round).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(999);
    expect(round).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(round).toHaveBeenCalledTimes(3);
    stop();
  });

  it('runs the round at once even offline, and starts the timer over at a quick return', () => {
    setNetwork(false);
    const round = jest.fn();
    const stop = repeatRounds(round, 1000, true);
    expect(round).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(600);
    // back before the timer fell due: the round goes now, not 400 ms later and then again
    setNetwork(true);
    jest.advanceTimersByTime(0);
    expect(round).toHaveBeenCalledTimes(2);
    // The return at 600 ms replaced the timer due at 1000; the next is due at 1600, and this stops
    // at 1599.
    jest.advanceTimersByTime(999);
    expect(round).toHaveBeenCalledTimes(2);
    stop();
  });

  it('never has two rounds out: a return during a round makes the next one follow it at once', async () => {
    const answers = [deferred(), deferred()];
    let n = 0;
    const round = jest.fn(() => answers[n++].promise);
    const stop = repeatRounds(round, 1000, true);
    setNetwork(false);
    setNetwork(true);
    // The first round is still out, so the return is only remembered and no timer is booked.
    await jest.advanceTimersByTimeAsync(5000);
    expect(round).toHaveBeenCalledTimes(1);
    answers[0].reject(new Error('network'));
    await jest.advanceTimersByTimeAsync(0);
    expect(round).toHaveBeenCalledTimes(2);
    stop();
  });

  it('hears nothing once stopped, and a plain load at focus never listens', () => {
    const timed = jest.fn();
    const once = jest.fn();
    // Stopping straight away cancels the timer booked for 1000 ms and unsubscribes.
    repeatRounds(timed, 1000, false)();
    repeatRounds(once, null, true)();
    setNetwork(false);
    setNetwork(true);
    jest.advanceTimersByTime(5000);
    expect(timed).not.toHaveBeenCalled();
    expect(once).toHaveBeenCalledTimes(1);
  });
});
