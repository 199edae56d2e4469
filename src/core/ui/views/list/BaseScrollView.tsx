import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { platformForm } from '../../../utils/platformForm';
import { NoDataView, PullRefreshIndicator } from './ListParts';
import { useOverscroll } from './useOverscroll';
import './list.css';

export interface BaseScrollViewProps {
  /** The content, used when `itemBuilder` is absent. */
  child?: ReactNode;
  /** Run by pull-to-refresh; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown> | unknown;
  itemBuilder?: (index: number) => ReactNode;
  /** Exactly 0 shows the "No data" view; absent counts as no items but shows no "No data" view. */
  itemCount?: number;
  /** The scroll element, for callers that scroll it themselves. */
  controller?: RefObject<HTMLDivElement | null>;
  ios?: boolean;
  className?: string;
}

/** A pull-to-refresh scroll view around one content view or a counted list of item views. */
export function BaseScrollView({
  child,
  onRefresh,
  itemBuilder,
  itemCount,
  controller,
  ios = platformForm() === 'ios',
  className,
}: BaseScrollViewProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = controller ?? ownRef;
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const empty = itemCount === 0;
  const pull = useOverscroll(
    scrollRef,
    {
      onRefresh: () => {
        if (refreshing) return;
        setRefreshing(true);
        // A failing refresh still closes the indicator; the caller reports its own errors.
        Promise.resolve()
          .then(() => latest.current())
          .catch(() => undefined)
          .finally(() => {
            if (live.current) setRefreshing(false);
          });
      },
    },
    !empty,
  );

  if (empty) {
    return (
      <div className={`list-scroll${className ? ` ${className}` : ''}`}>
        <NoDataView variant="scroll" />
      </div>
    );
  }

  const content = itemBuilder
    ? Array.from({ length: itemCount ?? 0 }, (_, index) => <div key={index}>{itemBuilder(index)}</div>)
    : child;
  return (
    <div
      ref={scrollRef}
      className={`list-scroll${className ? ` ${className}` : ''}`}
      data-refreshing={refreshing || undefined}
      data-testid="base-scroll"
    >
      <div
        className={`list-content${pull.active ? '' : ' settling'}`}
        style={{ transform: pull.pullDown > 0 ? `translateY(${pull.pullDown}px)` : undefined }}
      >
        <PullRefreshIndicator pull={pull.pullDown} busy={refreshing} ios={ios} />
        {content}
      </div>
    </div>
  );
}
