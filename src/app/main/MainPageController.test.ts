/*
 * Tests the main page's controller with a fake repository and log, then its binding through the
 * real registry. The controller tests cover the single device-record post after a sign-in, its
 * failures, and what each tab tap switches and reloads. The binding test follows the objects from
 * lazy registration to disposal with their route.
 */
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthEnvironment } from '../../auth/const/AuthEnvironment';
import { ILoggingProvider } from '../../auth/providers/LoggingProvider';
import { ILoggingRepository } from '../../auth/providers/LoggingRepository';
import { EmptyResponse } from '../../core/network/EmptyResponse';
import { registry } from '../../core/registry/Registry';
import { settle } from '../../test/async';
import { testRouteEntry } from '../../test/routeEntry';
import { MainPageBinding } from './MainPageBinding';
import {
  HomeControllerToken,
  HomeWalletControllerToken,
  MainPageController,
  MainPageControllerToken,
} from './MainPageController';

const record = { toJson: () => ({ deviceName: 'Pixel', deviceOs: 'Android 14' }) };

function setup(args: unknown, options: { post?: () => ReturnType<typeof of>; read?: () => Promise<unknown> } = {}) {
  const repository = { logSignOutActivity: vi.fn(options.post ?? (() => of(new EmptyResponse()))) };
  const log = vi.fn();
  const controller = new MainPageController({
    loggingRepository: repository,
    arguments: args,
    readDeviceRecord: (options.read ?? (async () => record)) as () => Promise<typeof record>,
    developerLog: log,
  });
  // No test calls onInit itself, so this start has to run it; otherwise the page controller would
  // be undefined and the page check below would fail.
  controller.onStart();
  return { controller, repository, log };
}

// Tab taps look up the home and wallet controllers in this shared registry, so one left by an
// earlier test would be reloaded in the next.
beforeEach(() => registry.reset());
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('device record', () => {
  // The argument is compared strictly: lower case does not match, nor does an array holding the
  // right text, although it would turn into the same string.
  it.each([
    ['LOGGING_DEVICE_INFO', 1],
    [undefined, 0],
    ['logging_device_info', 0],
    [['LOGGING_DEVICE_INFO'], 0],
  ])('route argument %j posts %i record', async (args, posts) => {
    const { repository } = setup(args);
    await settle();
    await settle();
    expect(repository.logSignOutActivity).toHaveBeenCalledTimes(posts);
    if (posts) expect(repository.logSignOutActivity).toHaveBeenCalledWith(record.toJson());
  });

  it('posts once even when the ready step runs again', async () => {
    const { controller, repository } = setup('LOGGING_DEVICE_INFO');
    await settle();
    // The flag is set before the record is read, so a second ready step returns at once, whether
    // or not the post has finished.
    controller.onReady();
    await settle();
    expect(repository.logSignOutActivity).toHaveBeenCalledTimes(1);
    expect(controller.isDeviceInfoLogged).toBe(true);
  });

  it.each([
    ['the post fails', { post: () => throwError(() => new Error('offline')) }, 1],
    ['the record cannot be read', { read: async () => Promise.reject(new Error('no device')) }, 0],
  ])('%s: written to the developer log, no retry', async (_name, options, posts) => {
    const { repository, log, controller } = setup('LOGGING_DEVICE_INFO', options as never);
    await settle();
    await settle();
    expect(repository.logSignOutActivity).toHaveBeenCalledTimes(posts);
    expect(log).toHaveBeenCalledTimes(1);
    // A failure leaves the flag set, so this second ready step starts nothing and the count stays
    // at 1 for a failed post and 0 for a failed read.
    controller.onReady();
    await settle();
    expect(repository.logSignOutActivity).toHaveBeenCalledTimes(posts);
  });
});

describe('tab taps', () => {
  it('switch the page and reload home on every tap on Home, wallet assets only once the wallet tab exists', async () => {
    const { controller } = setup(undefined);
    const home = { reloadData: vi.fn() };
    registry.put(HomeControllerToken, home);
    controller.navigationTapped(0);
    expect(home.reloadData).toHaveBeenCalledTimes(1);

    // No wallet controller is registered yet, so this tap only switches the page.
    controller.navigationTapped(1);
    expect([controller.currentIndex, controller.pageController?.page]).toEqual([1, 1]);

    const wallet = { getMyAsset: vi.fn() };
    registry.put(HomeWalletControllerToken, wallet);
    // Of these three taps only the first reloads anything; tabs 2 and 3 just switch, which leaves
    // the home count at 1.
    controller.navigationTapped(1);
    controller.navigationTapped(2);
    controller.navigationTapped(3);
    expect(wallet.getMyAsset).toHaveBeenCalledTimes(1);
    expect(home.reloadData).toHaveBeenCalledTimes(1);
    controller.navigationTapped(0);
    expect([controller.currentIndex, home.reloadData.mock.calls.length]).toEqual([0, 2]);
  });

  // The valid range is 0 to 3, so -1 and 4 lie just outside it and 1.5 fails the integer check.
  // Starting from tab 2 shows that the index is kept, not set back to 0.
  it.each([[-1], [4], [1.5]])('ignores the index %j', (index) => {
    const { controller } = setup(undefined);
    controller.navigationTapped(2);
    controller.navigationTapped(index);
    expect(controller.currentIndex).toBe(2);
  });
});

describe('MainPageBinding', () => {
  it('keeps the main page logging objects apart under their tags and builds nothing before the lookup', () => {
    AuthEnvironment.config = { baseUrl: 'http://127.0.0.1:1', apiVersion: '/api/v1' };
    // What is registered inside this call belongs to the named owner, which is how disposing that
    // owner below removes the controller's registration and closes the controller.
    registry.withOwner('route-main', () =>
      new MainPageBinding().dependencies(testRouteEntry(undefined, { key: 'route-main' })),
    );
    expect(registry.isPrepared(ILoggingRepository, 'LOGGING_REPOSITORY')).toBe(false);
    const controller = registry.find(MainPageControllerToken);
    expect(controller.loggingRepository).toBe(registry.find(ILoggingRepository, 'LOGGING_REPOSITORY'));
    expect(registry.isPrepared(ILoggingProvider, 'LOGGING_PROVIDER')).toBe(true);
    expect(registry.isRegistered(ILoggingRepository)).toBe(false);
    registry.disposeOwner('route-main');
    expect(registry.isRegistered(MainPageControllerToken)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });
});
