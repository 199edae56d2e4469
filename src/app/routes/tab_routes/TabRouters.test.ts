/*
 * Asks each of the four tab tables for a path none of them has and expects a throw.
 */
import { describe, expect, it } from 'vitest';
import { testPath } from '../../../test/testPath';
import { tabRouters } from './TabRouters';

describe('tab route tables', () => {
  it('answer "Not route" for a name they do not know', () => {
    for (const tab of tabRouters) expect(() => tab.routes(testPath('/unknown'), undefined)).toThrow('Not route');
  });
});
