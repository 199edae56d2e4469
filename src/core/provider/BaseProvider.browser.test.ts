/*
 * Checks that, once one provider has awaited its client, a newly built provider sends its first
 * request without waiting for another task. The sending method of `XMLHttpRequest` is replaced, so
 * nothing leaves the browser.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { freshSession } from '../../test/session';
import { AppEnvironment } from '../evn/AppEnvironment';
import { NUStorage } from '../storage/NUStorage';
import { BaseProvider } from './BaseProvider';

const config = { baseUrl: 'http://127.0.0.1:9', apiVersion: '/api/v1' };

describe('a provider made once the HTTP client has been fetched', () => {
  beforeAll(async () => {
    AppEnvironment.setEnvironment();
    await freshSession();
  });

  afterAll(() => {
    vi.restoreAllMocks();
    NUStorage.resetForTests();
    AppEnvironment.clearForTests();
  });

  // A page's provider is new on every open: a request that waited a task for its client would
  // leave only after the loader's frame.
  it('sends its first request in the task that asks for it', async () => {
    await new BaseProvider(config).client;
    const later = new BaseProvider(config);
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});
    let taskRan = false;
    setTimeout(() => {
      taskRan = true;
    }, 0);
    const answer = later.post('/user/info', { a: 1 });
    // Awaiting a resolved promise runs microtasks only, so the zero-delay timer cannot fire during
    // this loop, however many of the 200 turns it takes.
    for (let i = 0; i < 200 && send.mock.calls.length === 0; i++) await Promise.resolve();
    expect([send.mock.calls.length, taskRan]).toEqual([1, false]);
    // The replaced `send` never answers; closing the provider is what settles the pending request.
    later.onClose();
    await expect(answer).resolves.toMatchObject({ statusCode: undefined });
  });
});
