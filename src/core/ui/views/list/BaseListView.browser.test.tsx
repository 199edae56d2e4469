import { type ReactNode, StrictMode } from 'react';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { act, type Rendered, renderer } from '../../../../test/render';
import { AppEnvironment } from '../../../evn/AppEnvironment';
import { BaseListView } from './BaseListView';
import { BaseScrollView } from './BaseScrollView';
import { PageSize } from './PageSize';

let host: HTMLDivElement;

beforeAll(() => {
  AppEnvironment.setEnvironment();
});

const draw = renderer({
  style: 'position:relative;width:375px;height:600px;font-family:sans-serif;background:#fff;--dw:1px;--dh:1px;--ds:1px',
});

/** Draws `node` in the test's host, with the overlay host beside it. */
async function show(node: ReactNode): Promise<Rendered> {
  const shown = await draw(node);
  host = shown.host;
  return shown;
}

/** A page loader answered by hand. */
function pages() {
  const requests: { key: number; answer: Subject<readonly string[]> }[] = [];
  return {
    requests,
    keys: () => requests.map((r) => r.key),
    loader: (key: number) => {
      const answer = new Subject<readonly string[]>();
      requests.push({ key, answer });
      return answer;
    },
    async answer(count: number, label = `p${requests.length}`) {
      const last = requests[requests.length - 1]!;
      await act(async () => {
        last.answer.next(Array.from({ length: count }, (_, i) => `${label}-${i}`));
        last.answer.complete();
      });
    },
    async fail(error: Error) {
      await act(async () => requests[requests.length - 1]!.answer.error(error));
    },
  };
}

async function showList(loader: ReturnType<typeof pages>, pageSize = PageSize.small) {
  await show(
    <BaseListView<string>
      pageLoader={loader.loader}
      pageSize={pageSize}
      ios
      itemBuilder={(item) => <div style={{ height: '48px', padding: '0 16px', lineHeight: '48px' }}>{item}</div>}
      separatorBuilder={() => <div style={{ height: '1px', background: '#ddd' }} />}
    />,
  );
}

const list = () => host.querySelector('[data-testid=base-list]') as HTMLElement;
const rows = () => [...host.querySelectorAll('[data-row]')].map((r) => r.textContent);
const status = () => host.querySelector('[data-testid=list-status]')?.textContent ?? null;

/** Where the test page sits in the browser's viewport (the touch points are given there). */
function frameOffset() {
  const frame = window.frameElement?.getBoundingClientRect();
  return { x: frame?.left ?? 0, y: frame?.top ?? 0 };
}

/** A real touch drag through the browser's input pipeline: down at y0, moved to y1, then up. */
async function touchDrag(y0: number, y1: number, steps = 12) {
  const box = list().getBoundingClientRect();
  const off = frameOffset();
  const x = off.x + box.left + box.width / 2;
  const at = (y: number) => [{ x, y: off.y + box.top + y }];
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  for (let i = 1; i <= steps; i++) {
    await cdp().send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 + ((y1 - y0) * i) / steps) });
  }
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Scrolls the list to its end, then pulls it up by `pull` pixels of content travel and lets go. */
async function pullPastEnd(pull: number) {
  const el = list();
  await act(async () => {
    el.scrollTop = el.scrollHeight;
  });
  // The rubber band moves the content half the finger's travel.
  await touchDrag(500, 500 - pull * 2);
}

describe('BaseListView', () => {
  it('shows "Loading data..." and then the first page', async () => {
    const loader = pages();
    await showList(loader);
    expect(status()).toBe('Loading data...');
    await loader.answer(10);
    expect(rows()).toHaveLength(10);
    expect(loader.keys()).toEqual([1]);
  });

  it('mounted twice at once (the development build) and refreshed as its page opens, asks for page 1 once', async () => {
    const loader = pages();
    const refresh = new BehaviorSubject(false);
    const shown = await show(
      <StrictMode>
        <BaseListView<string>
          pageLoader={loader.loader}
          pageSize={PageSize.small}
          refreshSubject={refresh}
          ios
          itemBuilder={(item) => <div>{item}</div>}
        />
      </StrictMode>,
    );
    // The page's controller refreshes its list once it is ready, while page 1 is on its way.
    await act(async () => refresh.next(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loader.keys()).toEqual([1]);
    expect(loader.requests[0]?.answer.observed).toBe(true);
    await loader.answer(3);
    expect(rows()).toEqual(['p1-0', 'p1-1', 'p1-2']);
    // Gone for good, it lets go of the subject and of pages on their way.
    await act(async () => refresh.next(true));
    expect(loader.keys()).toEqual([1, 1]);
    await shown.unmount();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(refresh.observed).toBe(false);
    expect(loader.requests[1]?.answer.observed).toBe(false);
  });

  it('loads the next page only when pulled past the end by more than 50 and let go', async () => {
    const loader = pages();
    await showList(loader);
    await loader.answer(10);
    await pullPastEnd(35);
    expect(loader.keys()).toEqual([1]);
    await pullPastEnd(70);
    expect(loader.keys()).toEqual([1, 2]);
    await page.screenshot({ element: host });
    await loader.answer(10);
    expect(rows()).toHaveLength(20);
    expect(rows()[10]).toBe('p2-0');
  });

  it('loads the next page with the wheel at the end on a desktop browser', async () => {
    const loader = pages();
    await showList(loader);
    await loader.answer(10);
    const el = list();
    await act(async () => {
      el.scrollTop = el.scrollHeight;
    });
    const box = el.getBoundingClientRect();
    await page.elementLocator(el).hover();
    for (let i = 0; i < 6; i++) {
      el.dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: 60,
          bubbles: true,
          cancelable: true,
          clientX: box.left + 10,
          clientY: box.top + 10,
        }),
      );
    }
    await expect.poll(() => loader.keys()).toEqual([1, 2]);
  });

  it('after the last page, says "No more data" while scrolling and asks for nothing more', async () => {
    const loader = pages();
    await showList(loader);
    await loader.answer(10);
    await pullPastEnd(70);
    await loader.answer(4);
    await pullPastEnd(70);
    expect(status()).toBe('No more data');
    expect(loader.keys()).toEqual([1, 2]);
    await expect.poll(() => status(), { timeout: 4000 }).toBe('');
  });

  it('shows "No data" for an empty first page, and pull-to-refresh asks for page 1 again', async () => {
    const loader = pages();
    await showList(loader);
    await loader.answer(0);
    expect(host.querySelector('[data-testid=no-data]')?.textContent).toBe('No data');
    await touchDrag(100, 400);
    expect(loader.keys()).toEqual([1, 1]);
    expect(status()).toBe('Loading data...');
    // The bounce after the pull ends the scroll while page 1 is still on its way.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(status()).toBe('Loading data...');
    expect(host.querySelector('[data-testid=no-data]')).toBeNull();
    await loader.answer(3);
    expect(rows()).toHaveLength(3);
  });

  it('shows a failed page in a toast and the footer, and asks for the same page on the next pull', async () => {
    const loader = pages();
    await showList(loader);
    await loader.answer(10);
    await pullPastEnd(70);
    // Keep the list from settling before the failure arrives.
    await loader.fail(new Error('offline'));
    expect(document.querySelector('[data-overlay=toast]')?.textContent).toContain('Unknown error');
    await expect.poll(() => status()).toBe('');
    await pullPastEnd(70);
    expect(loader.keys()).toEqual([1, 2, 2]);
  });

  it('renders only the rows near the viewport of a long list', async () => {
    const loader = pages();
    await showList(loader, PageSize.large);
    for (let p = 0; p < 5; p++) {
      await loader.answer(100, `p${p}`);
      if (p === 4) break;
      // On a busy machine the first pull can come before the new rows are laid out; pull again
      // until the next page is asked for.
      const asked = loader.requests.length;
      await expect
        .poll(
          async () => {
            if (loader.requests.length === asked) await pullPastEnd(70);
            return loader.requests.length;
          },
          { timeout: 10_000 },
        )
        .toBe(asked + 1);
    }
    const el = list();
    const scrollTo = (top: number) =>
      act(async () => {
        el.scrollTop = top;
        await new Promise((resolve) => setTimeout(resolve, 100));
      });
    // The window follows the scroll position once the browser has laid the rows out; on a busy
    // machine that can take more than one pass, so scroll again until it settles.
    // The last pull's bounce may still be settling: scroll again until the window follows.
    await expect
      .poll(
        async () => {
          await scrollTo(0);
          return rows()[0];
        },
        { timeout: 10_000 },
      )
      .toBe('p0-0');
    expect(el.querySelectorAll('[data-row]').length).toBeLessThan(100);
    await expect
      .poll(
        async () => {
          await scrollTo(el.scrollHeight);
          return rows().at(-1);
        },
        { timeout: 10_000 },
      )
      .toBe('p4-99');
    expect(el.querySelectorAll('[data-row]').length).toBeLessThan(100);

    // The window reaches further towards where the list is moving than behind it.
    const reach = () => {
      const rendered = [...el.querySelectorAll<HTMLElement>('[data-row]')];
      const first = rendered[0]!.getBoundingClientRect();
      const last = rendered.at(-1)!.getBoundingClientRect();
      const view = el.getBoundingClientRect();
      return { above: view.top - first.top, below: last.bottom - view.bottom };
    };
    const middle = el.scrollHeight / 2;
    // 200 px ahead and 100 behind, each to the edge of the row there.
    await scrollTo(middle);
    await expect.poll(() => reach().above, { timeout: 10_000 }).toBeGreaterThan(180);
    expect(reach().below).toBeLessThan(160);
    await scrollTo(middle + 600);
    await expect.poll(() => reach().below, { timeout: 10_000 }).toBeGreaterThan(180);
    expect(reach().above).toBeLessThan(160);
  });

  it('moves a long window by showing the new items in the same row elements, measured for them', async () => {
    // Three heights in turn: a place moved by three rows shows an item as tall as its last one.
    const height = (i: number) => 40 + (i % 3) * 10;
    const items = Array.from({ length: 600 }, (_, i) => i);
    await show(
      <BaseListView<number>
        pageLoader={() => of(items)}
        pageSize={PageSize.large}
        ios
        itemBuilder={(item) => (
          <button type="button" style={{ display: 'block', width: '100%', height: `${height(item)}px` }}>
            {`item ${item}`}
          </button>
        )}
        separatorBuilder={() => <div style={{ height: '1px' }} />}
      />,
    );
    const el = list();
    const rendered = () => [...el.querySelectorAll<HTMLElement>('[data-row]')];
    const settle = (top: number) =>
      act(async () => {
        el.scrollTop = top;
        await new Promise((resolve) => setTimeout(resolve, 60));
      });
    await expect.poll(() => rendered().length).toBeGreaterThan(0);
    rendered()[1]!.querySelector('button')!.focus();
    const before = rendered();

    await settle(3000);
    await expect.poll(() => Number(rendered()[0]!.dataset.row), { timeout: 10_000 }).toBeGreaterThan(30);
    const after = rendered();
    // The same elements in the same order, each showing (and named by) the item it stands for now.
    const common = Math.min(before.length, after.length);
    expect(after.slice(0, common)).toEqual(before.slice(0, common));
    for (const row of after) {
      expect(row.querySelector('button')!.textContent).toBe(`item ${row.dataset.row}`);
    }
    // Focus does not stay on a row that now shows another item.
    expect(document.activeElement).toBe(document.body);

    // A move of a row keeps each row that stays with its item.
    const byItem = new Map(after.map((row) => [row.dataset.row, row]));
    // Just past the second row's top at the window's top edge (100 px behind the viewport).
    const content = el.firstElementChild!.getBoundingClientRect().top;
    await settle(after[1]!.getBoundingClientRect().top - content + 101);
    await expect.poll(() => rendered()[0]!.dataset.row).not.toBe(after[0]!.dataset.row);
    const kept = rendered().filter((row) => byItem.has(row.dataset.row));
    expect(kept.length).toBeGreaterThan(5);
    for (const row of kept) expect(row).toBe(byItem.get(row.dataset.row));

    // Every item is measured as it passes, whatever its place showed before: at the end the
    // list is exactly as tall as its rows.
    for (let top = 0; top < el.scrollHeight; top += 300) await settle(top);
    const exact = items.reduce((sum, i) => sum + height(i) + 1, 0) - 1;
    const rowsHeight = async () => {
      await settle(el.scrollHeight);
      const shown = rendered();
      const spacer = shown[0]!.previousElementSibling!.getBoundingClientRect();
      return shown.at(-1)!.getBoundingClientRect().bottom - spacer.top;
    };
    await expect.poll(rowsHeight, { timeout: 10_000 }).toBe(exact);
  });
});

describe('BaseScrollView', () => {
  it.each([
    [0, 'No data'],
    [undefined, 'content'],
  ])('with itemCount %s shows %s', async (count, shown) => {
    await show(<BaseScrollView itemCount={count} onRefresh={() => undefined} child={<div>content</div>} />);
    expect(host.textContent).toBe(shown);
  });

  it('keeps the refresh indicator until the refresh completes', async () => {
    let finish: () => void = () => undefined;
    let calls = 0;
    await show(
      <BaseScrollView
        itemCount={3}
        itemBuilder={(i) => <div style={{ height: '40px' }}>row {i}</div>}
        onRefresh={() => {
          calls++;
          return new Promise<void>((resolve) => {
            finish = resolve;
          });
        }}
      />,
    );
    const view = host.querySelector('[data-testid=base-scroll]') as HTMLElement;
    const box = view.getBoundingClientRect();
    const off = frameOffset();
    const at = (y: number) => [{ x: off.x + box.left + 100, y: off.y + box.top + y }];
    await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(50) });
    for (let y = 60; y <= 350; y += 30)
      await cdp().send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => view.hasAttribute('data-refreshing')).toBe(true);
    expect(calls).toBe(1);
    expect(host.querySelector('[data-testid=refresh-indicator]')).not.toBeNull();
    await act(async () => finish());
    await expect.poll(() => view.hasAttribute('data-refreshing')).toBe(false);
  });
});
