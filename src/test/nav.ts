import { vi } from 'vitest';
import { Nav } from '../core/navigation/Nav';

/** Spies on the navigator; pushes resolve with `pushResult`. */
export function spyNav(pushResult?: unknown) {
  return {
    toNamed: vi.spyOn(Nav, 'toNamed').mockResolvedValue(pushResult),
    offAllNamed: vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined),
    back: vi.spyOn(Nav, 'back').mockReturnValue(true),
  };
}
