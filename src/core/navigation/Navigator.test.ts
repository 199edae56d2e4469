import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../controller/Controller';
import { type Binding, Registry, registry, token } from '../registry/Registry';
import { Nav } from './Nav';
import { Navigator, tableResolver } from './Navigator';
import type { RouteDefinition } from './Route';

class PageController extends Controller {}
const IPage = token<PageController>('PageController');

function binding(r: Registry): Binding {
  return { dependencies: () => r.lazyPut(IPage, () => new PageController()) };
}

function makeNavigator(r = new Registry()) {
  const routes: RouteDefinition[] = ['/', '/a', '/b', '/c'].map((name) => ({
    name,
    page: () => null,
    binding: name === '/b' ? binding(r) : undefined,
  }));
  return {
    nav: new Navigator(
      'root',
      tableResolver(() => routes),
      r,
    ),
    r,
  };
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator', () => {
  it('hands the result of back to whoever awaits the push', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/');
    const result = nav.toNamed<string>('/a', { arguments: { id: 7 } });
    expect(nav.current?.arguments).toEqual({ id: 7 });
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops its last page', () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/');
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('offAll replaces the whole stack and resolves the removed pushes with nothing', async () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/');
    const a = nav.toNamed('/a');
    void nav.toNamed('/c');
    void nav.offAllNamed('/b');
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/b']);
  });

  it('offNamed replaces the top page only', () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/');
    void nav.toNamed('/a');
    void nav.offNamed('/c');
    expect(names(nav)).toEqual(['/', '/c']);
  });

  it('until pops down to the first page that matches', () => {
    const { nav } = makeNavigator();
    for (const n of ['/', '/a', '/b', '/c']) void nav.toNamed(n);
    nav.until((e) => e.name === '/a');
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it("runs a route's binding when it is pushed and disposes its registrations when it leaves", () => {
    const { nav, r } = makeNavigator();
    void nav.toNamed('/');
    void nav.toNamed('/b');
    const controller = r.find(IPage);
    void nav.toNamed('/c');
    expect(controller.isClosed).toBe(false);
    nav.back();
    nav.back();
    expect(controller.isClosed).toBe(true);
    expect(r.isRegistered(IPage)).toBe(false);
  });

  it('fails for a name that is not in the table', () => {
    const { nav } = makeNavigator();
    expect(() => nav.toNamed('/missing')).toThrow(/not in the route table/);
  });
});

describe('tab navigators', () => {
  afterEach(() => {
    Nav.reset();
    registry.reset();
  });

  it('keep their own stacks while another tab is used, and the back press pops the shown tab', () => {
    Nav.setRouteTable(() => [{ name: '/', page: () => null }]);
    void Nav.offAllNamed('/');
    const home = Nav.createNested(1000, (name) => ({ name, page: () => null }));
    const wallet = Nav.createNested(2000, (name) => ({ name, page: () => null }));
    void home.toNamed('/');
    void wallet.toNamed('/');
    void Nav.toNamed('/wallet/coin_token_detail', { id: 1000 });
    Nav.setActiveNested(2000, Nav.root.current?.key);
    expect(Nav.handleBack()).toBe(false);
    expect(names(home)).toEqual(['/', '/wallet/coin_token_detail']);
    Nav.setActiveNested(1000, Nav.root.current?.key);
    expect(Nav.handleBack()).toBe(true);
    expect(names(home)).toEqual(['/']);
    expect(names(wallet)).toEqual(['/']);
  });

  it('give the back press to an overlay first', () => {
    Nav.setRouteTable(() => [
      { name: '/', page: () => null },
      { name: '/x', page: () => null },
    ]);
    void Nav.offAllNamed('/');
    void Nav.toNamed('/x');
    let open = true;
    Nav.addBackInterceptor({
      handleBack: () => {
        if (!open) return false;
        open = false;
        return true;
      },
    });
    expect(Nav.handleBack()).toBe(true);
    expect(Nav.currentRoute).toBe('/x');
    expect(Nav.handleBack()).toBe(true);
    expect(Nav.currentRoute).toBe('/');
  });
});
