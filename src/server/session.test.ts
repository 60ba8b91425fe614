/*
 * Checks that delayed work belongs to the session that started it. Fake timers move the clock by
 * hand, so the delays are exact and cost no waiting.
 */
import { endSession, isSameSession, laterInSession, session } from './session';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timers of the session', () => {
  test('run once after their delay while the session lasts', () => {
    const ran: string[] = [];
    laterInSession(3000, () => ran.push('clear error'));
    jest.advanceTimersByTime(2999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['clear error']);
    jest.advanceTimersByTime(10000);
    expect(ran).toEqual(['clear error']);
  });

  test('end with the session: none runs later and none is left waiting; the next session has its own', () => {
    const ran: string[] = [];
    const generation = session.generation;
    laterInSession(500, () => ran.push('before'));
    laterInSession(3000, () => ran.push('before, later'));
    endSession();
    expect(isSameSession(generation)).toBe(false);
    // A count of zero shows that the timers were cleared, not merely made to do nothing when they
    // fire.
    expect(jest.getTimerCount()).toBe(0);
    laterInSession(3000, () => ran.push('after'));
    // This reaches the due time of both earlier timers too, so either would show up in the list
    // had it survived.
    jest.advanceTimersByTime(3000);
    expect(ran).toEqual(['after']);
  });
});
