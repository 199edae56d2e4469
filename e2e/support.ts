import { expect, type Page } from '@playwright/test';
import { type JournalEntry, StandInControl } from '../server/testing/StandInControl';
import { e2ePorts } from './ports';

/** The stand-in's control API of this run. */
export const control = new StandInControl(`http://127.0.0.1:${e2ePorts.api}`);

/** Calls one control path: a read ("journal", "codes") without a body, any other with one. */
export function standIn(path: string, body?: unknown): Promise<unknown> {
  return body === undefined && (path === 'journal' || path === 'codes') ? control.get(path) : control.post(path, body);
}

export type { JournalEntry };

export function journal(): Promise<JournalEntry[]> {
  return control.journal();
}

export function resetStandIn(): Promise<void> {
  return control.reset();
}

/** The name of the root route on screen. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-route', name);
}

interface E2EHooks {
  storage(): {
    updateAccessToken(token: string): Promise<void>;
    gettingStartedDidWalkThrough(value?: unknown): Promise<void>;
    flush(): Promise<void>;
    accessToken?: string;
  };
}

/** Writes to the app's session store through the end-to-end build's hook, then waits for it. */
export async function withStorage(page: Page, action: 'walkThrough' | { token: string }): Promise<void> {
  await page.evaluate(async (what) => {
    const hooks = (window as unknown as { __e2e: E2EHooks }).__e2e;
    const storage = hooks.storage();
    if (what === 'walkThrough') await storage.gettingStartedDidWalkThrough(true);
    else await storage.updateAccessToken(what.token);
    await storage.flush();
  }, action);
}
