/*
 * Takes one tab through shown, hidden and shown again, and checks that the same DOM node survives
 * with its scroll offset. The node is looked up once, after the first render, and every later
 * check uses that reference, so the order of the renders matters.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../../test/render';
import { KeepAliveWrapper } from './KeepAliveWrapper';

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

function Tab({ active }: { active: boolean }) {
  return (
    <KeepAliveWrapper
      active={active}
      child={
        <div data-testid="list" style={{ height: 300, overflowY: 'auto' }}>
          <div style={{ height: 3000 }}>rows</div>
        </div>
      }
    />
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a hidden tab mounted with its scroll offset, renders nothing of it meanwhile, and shows it where it was', async () => {
    const { host, rerender } = await render(<Tab active />);
    const list = host.querySelector('[data-testid=list]') as HTMLElement;
    list.scrollTop = 1200;
    await rerender(<Tab active={false} />);
    await frames(2);
    // Compares by identity: a list that had been unmounted and built again would be another
    // element, with its scroll offset back at 0.
    expect(host.querySelector('[data-testid=list]')).toBe(list);
    expect(list.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })).toBe(false);
    await rerender(<Tab active />);
    await frames(2);
    expect(list.checkVisibility({ visibilityProperty: true })).toBe(true);
    expect(list.scrollTop).toBe(1200);
  });
});
