import {
  type ClipboardEvent,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  layoutMiddleOverflow,
  type MiddleOverflowLayout,
  type TextMeasurer,
  TextOverflowAlign,
  TextOverflowPosition,
} from './middleOverflow';
import './extended_text.css';

export { TextOverflowAlign, TextOverflowPosition };

/** The element drawn in place of the hidden characters, and where it goes. */
export interface TextOverflowWidget {
  readonly child: ReactNode;
  readonly align: TextOverflowAlign;
  readonly position: TextOverflowPosition;
}

/** Builds a `TextOverflowWidget` (`align` centre and `position` middle unless given). */
export function TextOverflowWidget({
  child,
  align = TextOverflowAlign.center,
  position = TextOverflowPosition.middle,
}: {
  child: ReactNode;
  align?: TextOverflowAlign;
  position?: TextOverflowPosition;
}): TextOverflowWidget {
  return { child, align, position };
}

/** How a text without an overflow element ends when it is too long for its line. */
export type TextOverflowMode = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface ExtendedTextProps {
  /** The text; "" shows nothing. */
  data: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Lines of text; this view lays out one line. */
  maxLines?: 1;
  overflowWidget?: TextOverflowWidget;
  /** Used only without `overflowWidget`. */
  overflow?: TextOverflowMode;
  className?: string;
}

/** Measures texts in a hidden span that shares the view's font. */
function domMeasurer(span: HTMLSpanElement): TextMeasurer {
  const range = document.createRange();
  const setText = (text: string) => {
    if (span.textContent !== text) span.textContent = text;
    return span.firstChild;
  };
  const caretX = (text: string, offset: number) => {
    const node = setText(text);
    if (!node || offset <= 0) return 0;
    range.setStart(node, 0);
    range.setEnd(node, Math.min(offset, text.length));
    return range.getBoundingClientRect().width;
  };
  return {
    width(text) {
      setText(text);
      return span.getBoundingClientRect().width;
    },
    caretX,
    offsetAt(text, x) {
      if (x <= 0) return 0;
      let lo = 0;
      let hi = text.length;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (caretX(text, mid) <= x) lo = mid;
        else hi = mid - 1;
      }
      if (lo < text.length && caretX(text, lo + 1) - x < x - caretX(text, lo)) return lo + 1;
      return lo;
    },
  };
}

/**
 * One line of text that, when too long, hides a run of characters near the middle and draws the
 * overflow element in their place, so both the beginning and the end of the value stay visible.
 * The full text stays available to assistive technology and to copying.
 */
export function ExtendedText({
  data,
  style,
  textAlign = 'center',
  overflowWidget,
  overflow = 'clip',
  className,
}: ExtendedTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const elementRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<MiddleOverflowLayout>({ fits: true });
  /** The line width of the last layout: every test layout of a text forces the browser's layout. */
  const laidOutAt = useRef<number | undefined>(undefined);

  const relayout = useCallback(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    const element = elementRef.current;
    if (!box || !measure || !overflowWidget || !element) {
      setLayout({ fits: true });
      return;
    }
    const lineWidth = box.clientWidth;
    laidOutAt.current = lineWidth;
    const elementWidth = element.getBoundingClientRect().width;
    const next = layoutMiddleOverflow(data, lineWidth, elementWidth, overflowWidget.align, domMeasurer(measure));
    setLayout((prev) => (sameLayout(prev, next) ? prev : next));
  }, [data, overflowWidget]);

  useLayoutEffect(() => {
    relayout();
    const box = boxRef.current;
    if (!box) return;
    // The observer's first call reports the width just measured; only a new width needs a layout.
    const observer = new ResizeObserver(() => {
      if (box.clientWidth !== laidOutAt.current) relayout();
    });
    observer.observe(box);
    let live = true;
    // Fonts still loading change the widths once they are in; fonts already in do not.
    if (document.fonts && document.fonts.status !== 'loaded') {
      void document.fonts.ready.then(() => {
        if (live) relayout();
      });
    }
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [relayout]);

  const onCopy = useCallback(
    (event: ClipboardEvent) => {
      event.clipboardData.setData('text/plain', data);
      event.preventDefault();
    },
    [data],
  );

  const modeClass = overflowWidget ? 'clip' : overflow;
  return (
    <div
      ref={boxRef}
      className={`extended-text extended-text-${modeClass}${className ? ` ${className}` : ''}`}
      style={{ ...style, textAlign }}
      title={data || undefined}
      onCopy={onCopy}
      data-overflowing={layout.fits ? undefined : 'true'}
    >
      <span className="extended-text-a11y">{data}</span>
      {layout.fits || !overflowWidget ? (
        <span className="extended-text-line" aria-hidden="true">
          {data}
        </span>
      ) : (
        <span className="extended-text-line" aria-hidden="true">
          {layout.head}
          <span className="extended-text-gap" style={{ width: `${layout.gapWidth}px` }}>
            <span className="extended-text-element" style={{ left: `${layout.elementLeft}px` }}>
              {overflowWidget.child}
            </span>
          </span>
          {layout.tail}
        </span>
      )}
      <span ref={measureRef} className="extended-text-measure" aria-hidden="true" />
      {overflowWidget ? (
        <span ref={elementRef} className="extended-text-measure" aria-hidden="true">
          {overflowWidget.child}
        </span>
      ) : null}
    </div>
  );
}

function sameLayout(a: MiddleOverflowLayout, b: MiddleOverflowLayout): boolean {
  if (a.fits || b.fits) return a.fits === b.fits;
  return a.head === b.head && a.tail === b.tail && a.gapWidth === b.gapWidth && a.elementLeft === b.elementLeft;
}
