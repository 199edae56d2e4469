/*
 * Runs the device and version ports against the browser's own storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppVersion, WebDeviceInfo } from './WebDevice';

// The identifier outlives a test in localStorage; removing it lets the next one start without any.
afterEach(() => localStorage.removeItem('device.guid'));

describe('the browser as a device', () => {
  it('keeps one identifier for the origin and names the platform', async () => {
    const first = await new WebDeviceInfo().getDetails();
    // The second instance shares only the storage with the first, so an equal identifier must have
    // been read back.
    const second = await new WebDeviceInfo().getDetails();
    expect(first.os).toBe('web');
    // 32 hex digits and four hyphens make the 36 characters.
    expect(first.identifier).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.identifier).toBe(first.identifier);
    expect(typeof first.model).toBe('string');
    expect(first.model).not.toBe('');
  });

  it('makes a new identifier once the stored one is gone', async () => {
    const first = await new WebDeviceInfo().getDetails();
    localStorage.removeItem('device.guid');
    const second = await new WebDeviceInfo().getDetails();
    expect(second.identifier).not.toBe(first.identifier);
  });

  it('answers the build version', async () => {
    expect(await new WebAppVersion('0.1.0').getVersion()).toBe('0.1.0');
  });
});
