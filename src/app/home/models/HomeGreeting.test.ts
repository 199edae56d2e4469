/*
 * Checks the greeting on both sides of its hour limits and the placeholder for a missing name,
 * with the clock port pinned to a chosen time and the system clock put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPorts } from '../../../core/platform/platform';
import { systemClock } from '../../../core/platform/ports';
import { User } from '../../../core/user/User';
import { homeGreeting } from './HomeGreeting';

afterEach(() => installPorts({ clock: systemClock }));

describe('homeGreeting', () => {
  it.each([
    { time: [11, 59], greeting: 'Good morning,' },
    { time: [12, 0], greeting: 'Good afternoon,' },
    { time: [18, 59], greeting: 'Good afternoon,' },
    { time: [19, 0], greeting: 'Good evening,' },
    { time: [0, 0], greeting: 'Good morning,' },
  ])('at $time.0:$time.1 reads "$greeting"', ({ time: [hour, minute], greeting }) => {
    // Built from local time parts, so the cases hold in any time zone; second 59 makes 11:59 the
    // last second before noon.
    const at = new Date(2024, 2, 10, hour, minute, 59).getTime();
    installPorts({ clock: { now: () => at } });
    expect(homeGreeting(new User({ fullName: 'Ada Lovelace' }))).toEqual({ greeting, name: 'Ada Lovelace' });
  });

  it.each([
    { name: 'no full name', user: new User() },
    { name: 'an empty full name', user: new User({ fullName: '' }) },
  ])('$name shows "---"', ({ user }) => {
    expect(homeGreeting(user).name).toBe('---');
  });
});
