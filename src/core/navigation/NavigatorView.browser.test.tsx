import { describe, expect, it } from 'vitest';
import { act, render } from '../../test/render';
import { testPath } from '../../test/testPath';
import { Registry } from '../registry/Registry';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteDefinition } from './Route';
import { useRouteArguments } from './RouteContext';

function Page({ label }: { label: string }) {
  const args = useRouteArguments<string>();
  return (
    <div data-testid={label}>
      {label}:{args ?? ''}
    </div>
  );
}

const table: Record<string, RouteDefinition> = {
  '/': { name: testPath('/'), page: () => <Page label="home" /> },
  '/next': {
    name: testPath('/next'),
    page: () => <Page label="next" />,
    transition: 'rightToLeft',
    transitionDuration: 50,
  },
};

describe('NavigatorView', () => {
  it('keeps the page below mounted but hidden, and unmounts a popped page after its exit', async () => {
    const nav = new Navigator('root', (name) => table[name] as RouteDefinition, new Registry());
    void nav.toNamed(testPath('/'));
    const { host } = await render(<NavigatorView navigator={nav} />, {
      style: 'position:relative;width:375px;height:667px',
      overlays: false,
    });
    await act(async () => {
      void nav.toNamed(testPath('/next'), { arguments: 'abc' });
    });
    expect(host.querySelector('[data-testid=next]')?.textContent).toBe('next:abc');
    await new Promise((resolve) => setTimeout(resolve, 400));
    const homePage = host.querySelector('[data-route="/"]') as HTMLElement;
    expect(homePage).not.toBeNull();
    expect(getComputedStyle(homePage).visibility).toBe('hidden');

    await act(async () => {
      nav.back();
    });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(host.querySelector('[data-testid=next]')).toBeNull();
    expect(getComputedStyle(host.querySelector('[data-route="/"]') as HTMLElement).visibility).toBe('visible');
  });
});
