/*
 * Maps the running application's identifier to an environment and a partner brand, both kept in
 * module variables. Every EnvironmentDetector instance therefore shares one result, and the static
 * getters give live and pavoro until detectEnvironment has found a match.
 */
import { platform } from '../platform/platform';
import { settings } from './settings';

export enum EnvironmentType {
  dev = 'dev',
  live = 'live',
}

export enum Partner {
  zentrova = 'zentrova',
  pavoro = 'pavoro',
}

let evn: EnvironmentType = EnvironmentType.live;
let partner: Partner = Partner.pavoro;

/** Reads the application identifier and sets the environment and the partner brand. */
export class EnvironmentDetector {
  static get shared(): EnvironmentDetector {
    return new EnvironmentDetector();
  }

  static get evn(): EnvironmentType {
    return evn;
  }

  static get partner(): Partner {
    return partner;
  }

  /** Back to the initial values (tests). */
  static resetForTests(): void {
    evn = EnvironmentType.live;
    partner = Partner.pavoro;
  }

  async detectEnvironment(): Promise<void> {
    const id = await platform.appInfo.getId();
    const known: [string, EnvironmentType, Partner][] = [
      [settings.pavoroDevId, EnvironmentType.dev, Partner.pavoro],
      [settings.pavoroLiveId, EnvironmentType.live, Partner.pavoro],
      [settings.zentrovaDevId, EnvironmentType.dev, Partner.zentrova],
      [settings.zentrovaLiveId, EnvironmentType.live, Partner.zentrova],
    ];
    // The comparison is exact, including case, and the first entry wins if two settings hold the
    // same identifier.
    const match = known.find(([candidate]) => candidate === id);
    // An unknown identifier keeps the current values; it does not restore the defaults.
    if (!match) return;
    evn = match[1];
    partner = match[2];
  }
}
