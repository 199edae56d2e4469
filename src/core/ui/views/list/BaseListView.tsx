import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import { useViewController } from '../../../controller/useViewController';
import { platformForm } from '../../../utils/platformForm';
import { BaseListController, type PageLoader } from './BaseListController';
import { CircularLoadingView, ListStatusView, NoDataView, PullRefreshIndicator } from './ListParts';
import type { PageSize } from './PageSize';
import { PagingDisplayState } from './PagingState';
import { useOverscroll } from './useOverscroll';
import { RowHeights, type RowWindow, VIRTUALIZE_ABOVE } from './virtualWindow';
import './list.css';

export { PageSize } from './PageSize';

export interface BaseListViewProps<T> {
  itemBuilder: (item: T, index: number) => ReactNode;
  pageLoader: PageLoader<T>;
  pageSize: PageSize;
  separatorBuilder?: (index: number) => ReactNode;
  /** Every true it carries refreshes the list. */
  refreshSubject?: BehaviorSubject<boolean> | Observable<boolean>;
  /** The iOS form (pull-to-refresh control, "Loading data..." view) or the other one; by platform. */
  ios?: boolean;
  className?: string;
}

/**
 * Rows kept rendered beyond the viewport in a long list: more on the side it is moving towards,
 * few on the side it leaves. Every row in the window is styled, laid out and painted when a fast
 * fling brings a whole new window each frame, so the window is kept to what the next frames need:
 * ahead, a frame's move at a trackpad's top speed (200 px at 12,000 px/s).
 */
const OVERSCAN_AHEAD_PX = 200;
const OVERSCAN_BEHIND_PX = 100;

/** The window around a view, widened towards the way it is scrolling. */
function viewWindow(rows: RowHeights, view: ListView): RowWindow {
  const up = view.direction < 0;
  return rows.window(
    view.top,
    view.height,
    up ? OVERSCAN_AHEAD_PX : OVERSCAN_BEHIND_PX,
    up ? OVERSCAN_BEHIND_PX : OVERSCAN_AHEAD_PX,
  );
}

interface ListView {
  top: number;
  height: number;
  /** -1 when the list last moved up, 1 when down (and at first). */
  direction: number;
}

/**
 * A list that loads its items page by page: the first page when it is shown, the next one when it
 * is pulled past its end and let go, and page 1 again on pull-to-refresh.
 */
export function BaseListView<T>(props: BaseListViewProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const make = () =>
    new BaseListController<T>({
      pageLoader: (key, size) => latest.current.pageLoader(key, size),
      pageSize: props.pageSize,
      refreshSubject: props.refreshSubject,
    });
  const list = useViewController(make);
  return <BaseListBody list={list} {...props} />;
}

interface BodyProps<T> extends BaseListViewProps<T> {
  list: BaseListController<T>;
}

const BaseListBody = observer(function BaseListBody<T>({
  list,
  itemBuilder,
  separatorBuilder,
  ios = platformForm() === 'ios',
  className,
}: BodyProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const display = list.displayState;
  const showsList = display !== PagingDisplayState.noItems && display !== PagingDisplayState.firstPageFailure;
  const pull = useOverscroll(scrollRef, {
    onNotification: (n) => list.onScroll(n),
    onRefresh: () => list.refresh(),
  });

  const items = list.items;
  let footer: ReactNode = null;
  if (display === PagingDisplayState.loadingFirstPage) {
    footer = ios ? <ListStatusView text="Loading data..." loading /> : <CircularLoadingView />;
  } else if (display === PagingDisplayState.loadingMore) {
    footer = <ListStatusView text="Loading more..." loading />;
  } else if (display === PagingDisplayState.loadMoreFailure) {
    footer = <ListStatusView text="Something went wrong! Please try again." />;
  } else if (display === PagingDisplayState.completed) {
    const text =
      list.isLastPage && !list.endNoticeHidden ? 'No more data' : list.isDragging ? 'Release to load data' : undefined;
    footer = <ListStatusView text={text} />;
  }

  const offset = pull.pullDown - pull.pullUp;
  return (
    <div
      ref={scrollRef}
      className={`list-scroll${className ? ` ${className}` : ''}`}
      data-display-state={display}
      data-testid="base-list"
    >
      <div
        className={`list-content${pull.active ? '' : ' settling'}`}
        style={{ transform: offset !== 0 ? `translateY(${offset}px)` : undefined }}
      >
        <PullRefreshIndicator pull={pull.pullDown} busy={false} ios={ios} />
        {showsList ? (
          <>
            <ItemRows
              items={items}
              itemBuilder={itemBuilder}
              separatorBuilder={separatorBuilder}
              scrollRef={scrollRef}
            />
            {footer !== null && items.length > 0 && separatorBuilder ? separatorBuilder(items.length - 1) : null}
            {footer}
          </>
        ) : (
          <NoDataView variant="list" />
        )}
      </div>
    </div>
  );
});

interface RowsProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}

interface RowProps {
  item: unknown;
  index: number;
  last: boolean;
  itemBuilder: (item: unknown, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
  measure?: (el: HTMLDivElement) => () => void;
}

/**
 * One item and the separator below it. Memoised: a row whose item and builders stay is not built
 * again. A row of a long list can be given another item when its window jumps (see `ItemRows`);
 * what it must not carry from one item to the next is handled here: its height is measured again
 * for the new item, and focus inside it is let go (as it would be if the old item's row had left
 * the page).
 */
const Row = memo(function Row({ item, index, last, itemBuilder, separatorBuilder, measure }: RowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (shownIndex.current !== index) {
      shownIndex.current = index;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && el.contains(focused)) focused.blur();
    }
    // Observed again for each item: a new observation reports the size even when it is the
    // previous item's, so the new item's height is recorded.
    return measure?.(el);
  }, [index, measure]);
  return (
    <div data-row={index} ref={ref} className="list-row">
      {itemBuilder(item, index)}
      {!last && separatorBuilder ? separatorBuilder(index) : null}
    </div>
  );
});

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.start === b.start && a.end === b.end && a.padTop === b.padTop && a.padBottom === b.padBottom;

/**
 * A window that moves by more rows than this gives the rows entering it the elements of the rows
 * leaving it, place for place (the first row shown takes the first row's elements, and so on):
 * the elements stay and only their texts and a few attributes change, where new rows would each
 * be created, styled and laid out from nothing, which is what a fling costs. A move of a row or
 * two (a finger's drag) keeps each row that stays with its item and builds the few new ones, as
 * giving every row of the window another item would cost more.
 */
const KEEP_ROWS_ON_MOVES_UP_TO = 1;

/** The items with separators between them; past a few hundred rows, only those near the viewport. */
function ItemRows<T>({ items, itemBuilder, separatorBuilder, scrollRef }: RowsProps<T>) {
  const virtual = items.length > VIRTUALIZE_ABOVE;
  const [rows] = useState(() => new RowHeights(48));
  // The scroll position, read once a frame; the rows are rendered again only when their window
  // changes (or a row's height does), not on every scroll event.
  const view = useRef<ListView>({ top: 0, height: 800, direction: 1 });
  const [, redraw] = useState(0);
  const [, remeasured] = useState(0);
  const shown = useRef<RowWindow | null>(null);
  // A rendered row's key is its index less `keyBase`: a window that jumps moves the base with it,
  // so each row's key (and elements) stays with its place.
  const placed = useRef({ start: 0, keyBase: 0 });

  useEffect(() => {
    const el = scrollRef.current;
    if (!virtual || !el) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const was = view.current;
      const top = el.scrollTop;
      const direction = top === was.top ? was.direction : Math.sign(top - was.top);
      view.current = { top, height: el.clientHeight, direction };
      const last = shown.current;
      if (last && sameWindow(last, viewWindow(rows, view.current))) return;
      redraw((n) => n + 1);
    };
    // One reading a frame, however many scroll events the frame brings.
    const update = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [virtual, scrollRef, rows]);
  // Rows are observed while they are mounted and no longer: a row taken out of the DOM would be
  // reported with a height of 0, and those zeros would pull the rows below it up over the top.
  const measurer = useRef<ResizeObserver | null>(null);
  const [measureRow] = useState(() => (el: HTMLDivElement) => {
    if (!measurer.current) {
      measurer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const target = entry.target as HTMLElement;
          if (!target.isConnected) continue;
          const index = Number(target.dataset.row);
          const height = target.offsetHeight;
          if (rows.count > 0 && index === 0) rows.setEstimate(height);
          changed = rows.measure(index, height) || changed;
        }
        if (changed) remeasured((n) => n + 1);
      });
    }
    const observer = measurer.current;
    observer.observe(el);
    return () => observer.unobserve(el);
  });
  useEffect(
    () => () => {
      measurer.current?.disconnect();
      measurer.current = null;
    },
    [],
  );

  const build = itemBuilder as (item: unknown, index: number) => ReactNode;
  const row = (item: T, index: number, place: number) => (
    <Row
      key={place}
      item={item}
      index={index}
      last={index === items.length - 1}
      itemBuilder={build}
      separatorBuilder={separatorBuilder}
      measure={virtual ? measureRow : undefined}
    />
  );

  if (!virtual) {
    shown.current = null;
    return <>{items.map((item, index) => row(item, index, index))}</>;
  }
  rows.setCount(items.length);
  const win = viewWindow(rows, view.current);
  shown.current = win;
  const was = placed.current;
  const moved = win.start - was.start;
  const keyBase = Math.abs(moved) > KEEP_ROWS_ON_MOVES_UP_TO ? was.keyBase + moved : was.keyBase;
  placed.current = { start: win.start, keyBase };
  return (
    <>
      <div style={{ height: `${win.padTop}px` }} aria-hidden="true" />
      {items.slice(win.start, win.end).map((item, i) => row(item, win.start + i, win.start + i - keyBase))}
      <div style={{ height: `${win.padBottom}px` }} aria-hidden="true" />
    </>
  );
}
