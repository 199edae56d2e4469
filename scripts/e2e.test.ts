import { describe, expect, it } from 'vitest';
import { shardCount } from './e2e';

describe('shardCount', () => {
  it.each([
    { setting: undefined, cores: 15, shards: 4 },
    { setting: undefined, cores: 8, shards: 4 },
    { setting: undefined, cores: 4, shards: 2 },
    { setting: undefined, cores: 1, shards: 1 },
    { setting: ' ', cores: 6, shards: 3 },
    { setting: '6', cores: 2, shards: 6 },
  ])('E2E_SHARDS $setting on $cores cores gives $shards', ({ setting, cores, shards }) => {
    expect(shardCount(setting, cores)).toBe(shards);
  });

  it.each(['0', '-1', '2.5', 'four'])('refuses E2E_SHARDS=%s', (setting) => {
    expect(() => shardCount(setting, 8)).toThrow(/E2E_SHARDS/);
  });
});
