/*
 * Exercises adding, raising and stopping with three listeners, the middle one throwing, on the
 * module's shared listener set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { BalancesChanged } from './BalancesChanged';

afterEach(() => vi.restoreAllMocks());

describe('BalancesChanged', () => {
  it('reaches every listener until it stops, and one that throws does not stop the others', () => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    const heard: string[] = [];
    const stopFirst = BalancesChanged.listen(() => heard.push('first'));
    const stopBroken = BalancesChanged.listen(() => {
      throw new Error('broken');
    });
    const stopLast = BalancesChanged.listen(() => heard.push('last'));
    BalancesChanged.raise();
    stopFirst();
    BalancesChanged.raise();
    stopBroken();
    stopLast();
    BalancesChanged.raise();
    // The first raise adds 'first' and 'last', the second only 'last', the third nothing. The
    // broken listener heard two raises, hence two logged errors.
    expect(heard).toEqual(['first', 'last', 'last']);
    expect(logger.e).toHaveBeenCalledTimes(2);
  });
});
