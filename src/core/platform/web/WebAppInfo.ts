import type { AppInfoPort } from '../ports';

/** On the web the identifier is a build setting, since the browser has no package. */
export class WebAppInfo implements AppInfoPort {
  constructor(private readonly id: string) {}

  async getId(): Promise<string> {
    return this.id;
  }
}
