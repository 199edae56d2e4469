import { MemoryVault } from '../core/platform/fake/MemoryVault';
import { installPorts } from '../core/platform/platform';
import { NUStorage } from '../core/storage/NUStorage';

/** The session store opened as start-up opens it, over `vault`: by default a new, empty one in memory. */
export async function freshSession(vault = new MemoryVault()): Promise<NUStorage> {
  installPorts({ vault });
  NUStorage.resetForTests();
  await NUStorage.open();
  return NUStorage.shared;
}
