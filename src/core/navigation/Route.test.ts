import { describe, expect, it, vi } from 'vitest';
import { Nav } from './Nav';
import { type RouteContent, type RouteDefinition, type RoutePath, routeLoaders, routePath } from './Route';

describe('route paths', () => {
  it('are made by routePath alone: a plain text compiles nowhere a path is asked for', () => {
    const typed = routePath<number>('/typed');
    // @ts-expect-error a text is no path
    const text: RoutePath = '/typed';
    // @ts-expect-error a route table cannot hold a text
    const entry: RouteDefinition = { name: '/typed', page: () => null };
    // @ts-expect-error nor can a navigation open one
    const openText = () => Nav.toNamed('/typed');
    // @ts-expect-error the arguments are checked against the path's own
    const openWrong = () => Nav.toNamed(typed, { arguments: 'seven' });
    // @ts-expect-error a path without arguments takes none
    const openExtra = () => Nav.toNamed(routePath('/plain'), { arguments: 7 });
    expect([typeof openText, typeof openWrong, typeof openExtra]).toEqual(['function', 'function', 'function']);
    // At run time a path is its text: it compares and prints as one.
    expect([typed, text, entry.name]).toEqual(['/typed', '/typed', '/typed']);
    expect(`${typed}`).toBe('/typed');
  });
});

describe('routeLoaders', () => {
  const page = () => null;
  const contents = {
    plain: async (): Promise<RouteContent> => ({ page }),
    tagged: async (tag: 'home' | 'wallet'): Promise<RouteContent> => ({ page, arguments: { read: () => tag } }),
  };

  it('fetches the loading file when a route is first opened, not when the table is built', async () => {
    const fetchFile = vi.fn(async () => contents);
    const load = routeLoaders(fetchFile);
    const plain = load('plain');
    const tagged = load('tagged', 'wallet');
    expect(fetchFile).not.toHaveBeenCalled();
    await expect(plain()).resolves.toEqual({ page });
    expect((await tagged()).arguments?.read(undefined)).toBe('wallet');
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it('passes on a failed fetch, so the navigator can show it and try again', async () => {
    const load = routeLoaders<typeof contents>(() => Promise.reject(new Error('offline')));
    await expect(load('plain')()).rejects.toThrow('offline');
  });
});
