import { expect, type Page } from '@playwright/test';
import { e2ePorts } from './ports';

const control = `http://127.0.0.1:${e2ePorts.api}/__control`;

/** Calls the stand-in's control API. */
export async function standIn(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${control}/${path}`, {
    method: body === undefined && path === 'journal' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? (path === 'journal' ? undefined : '{}') : JSON.stringify(body),
  });
  return answer.json();
}

export interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function journal(): Promise<JournalEntry[]> {
  return (await standIn('journal')) as JournalEntry[];
}

export async function resetStandIn(): Promise<void> {
  await standIn('reset');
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
