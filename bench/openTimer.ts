/**
 * The in-page clock of a screen's open, installed before the page's own scripts: from the tap to
 * the first paint of the opened screen's title (or first text).
 *
 * - The tap is the `pointerdown` of the input event the bench dispatches (a touch), stamped with
 *   its own `timeStamp`, which the browser sets when it takes the input in: time the page spends
 *   before it can handle the event counts. An open by path is stamped just before the call.
 * - The title counts once a text node with exactly that text, which was not on screen before the
 *   tap, is in the document and visible (`checkVisibility`, so a page or tab hidden below the top
 *   does not count): a MutationObserver looks at what each change added or un-hid.
 * - Painted is the first task after the next animation frame: the frame's rendering steps (style,
 *   layout, paint) run after its animation callbacks and before any later task, so a task posted
 *   from that frame's callback runs once the main thread has painted the title. It is posted at
 *   the highest priority (`scheduler.postTask`, "user-blocking"): work the app starts once its
 *   page is painted, posted from the same frame, comes after the paint and is not counted.
 *   Element timing would need an attribute on each title in the app and reports an element only
 *   once it intersects the viewport, which a page sliding in from the edge does only part way
 *   through its transition; the paint-timing entries come once a document.
 *
 * A page that slides or fades in is painted in the first frame of its transition: from then on
 * the compositor moves it, and what the user sees follows the transition's curve, not the app.
 *
 * Times are wall-clock milliseconds (`performance.timeOrigin` + `now`), so that a tap in one frame
 * (the captcha's) and a paint in another compare on one clock.
 */

/** What an open waits for: a text that names the screen, or any of a few (a greeting by the hour). */
export interface Wanted {
  text: string | readonly string[];
  /**
   * An element the opened page shows for a set time before its content (the captcha's cover):
   * the time it is in the document is stamped, for the bench to count apart.
   */
  fixed?: string;
}

/** When the armed open's fixed element came into the document and when it left it. */
export interface FixedSpan {
  start: number;
  end?: number;
  /** The first task after the frame that followed its leaving: what it hid is painted. */
  painted?: number;
}

export interface OpenTimes {
  /** The tap (or the call of an open by path). */
  tap?: number;
  /** The title seen in the document, visible. */
  seen: number;
  /** The start of the next animation frame. */
  frame: number;
  /** The first task after that frame: the title painted. */
  painted: number;
}

export interface OpenTimerHooks {
  arm(wanted: Wanted): void;
  /** Marks now as the start of an open that no tap starts (an open by path). */
  stamp(): void;
  /** The times of the armed open, once painted; rejects after `timeoutMs`. */
  result(timeoutMs: number): Promise<OpenTimes>;
  /** The wall-clock time of the last `pointerdown` in this frame. */
  lastTap(): number | undefined;
  /** The armed open's fixed element's time in the document, once it came. */
  fixedSpan(): FixedSpan | undefined;
}

/**
 * Installs `window.__openTimer` (see `OpenTimerHooks`). `autoArm` arms it from the start in a
 * document of one of its origins, for the first text of a page in a frame (the captcha's).
 */
export function installOpenTimer(autoArm: Record<string, string> = {}): void {
  const wall = () => performance.timeOrigin + performance.now();
  performance.setResourceTimingBufferSize(100_000);

  interface Armed {
    wanted: Wanted;
    seen: WeakSet<Node>;
    tap?: number;
    times?: Partial<OpenTimes>;
    done?: OpenTimes;
    fixed?: FixedSpan;
    waiters: ((times: OpenTimes) => void)[];
  }
  let armed: Armed | undefined;
  let lastTap: number | undefined;

  addEventListener(
    'pointerdown',
    (event) => {
      lastTap = performance.timeOrigin + event.timeStamp;
      if (armed && armed.tap === undefined) armed.tap = lastTap;
    },
    { capture: true },
  );

  const isShown = (node: Text) => node.parentElement?.checkVisibility({ visibilityProperty: true }) === true;

  /** The text nodes below `root` (itself included) that hold exactly `text` (one of them). */
  const textNodes = (root: Node, text: Wanted['text']): Text[] => {
    const texts: readonly string[] = typeof text === 'string' ? [text] : text;
    const holds = (node: Text) => texts.includes(node.data.trim());
    if (root.nodeType === Node.TEXT_NODE) return holds(root as Text) ? [root as Text] : [];
    if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_NODE) return [];
    const found: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (holds(node as Text)) found.push(node as Text);
    }
    return found;
  };

  /**
   * Calls `stamp` in the first task after the frame whose animation callback asks for it: a task
   * of the highest priority, so that the app's own tasks posted from the same frame (work it
   * starts once the page is painted) run after it and are not counted in the paint.
   */
  const afterThisFrame = (stamp: () => void) => {
    const scheduler = (globalThis as { scheduler?: { postTask(task: () => void, options: object): unknown } })
      .scheduler;
    if (scheduler) {
      void scheduler.postTask(stamp, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = stamp;
    channel.port2.postMessage(null);
  };

  const painted = (at: Armed) => {
    at.times = { tap: at.tap, seen: wall() };
    requestAnimationFrame(() => {
      if (at.times) at.times.frame = wall();
      afterThisFrame(() => {
        const times = { ...at.times, painted: wall() } as OpenTimes;
        at.done = times;
        for (const waiter of at.waiters.splice(0)) waiter(times);
      });
    });
  };

  const look = (roots: Iterable<Node>) => {
    const at = armed;
    if (!at || at.times) return;
    for (const root of roots) {
      if (textNodes(root, at.wanted.text).some((node) => !at.seen.has(node) && isShown(node))) {
        painted(at);
        return;
      }
    }
  };

  /** Stamps the fixed element's coming and going; a change of the DOM is looked at as it happens. */
  const trackFixed = (at: Armed) => {
    const selector = at.wanted.fixed;
    if (selector === undefined || at.fixed?.end !== undefined) return;
    const present = document.querySelector(selector) !== null;
    if (present && at.fixed === undefined) at.fixed = { start: wall() };
    else if (!present && at.fixed !== undefined) {
      const span = at.fixed;
      span.end = wall();
      requestAnimationFrame(() =>
        afterThisFrame(() => {
          span.painted = wall();
        }),
      );
    }
  };

  new MutationObserver((records) => {
    if (armed) trackFixed(armed);
    if (!armed || armed.times) return;
    const roots = new Set<Node>();
    for (const record of records) {
      if (record.type === 'childList') for (const node of record.addedNodes) roots.add(node);
      else roots.add(record.target);
    }
    look(roots);
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden', 'aria-hidden', 'inert'],
  });

  const hooks: OpenTimerHooks = {
    arm(wanted) {
      const seen = new WeakSet<Node>();
      for (const node of textNodes(document, wanted.text)) if (isShown(node)) seen.add(node);
      armed = { wanted, seen, waiters: [] };
      // Already there (a page that was up before): nothing to wait for but the next change.
    },
    stamp() {
      if (armed) armed.tap = wall();
    },
    result(timeoutMs) {
      const at = armed;
      if (!at) return Promise.reject(new Error('the open timer is not armed'));
      if (at.done) return Promise.resolve(at.done);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`${JSON.stringify(at.wanted.text)} was not painted within ${timeoutMs} ms`)),
          timeoutMs,
        );
        at.waiters.push((times) => {
          clearTimeout(timer);
          resolve(times);
        });
      });
    },
    lastTap: () => lastTap,
    fixedSpan: () => armed?.fixed,
  };
  (window as unknown as { __openTimer: OpenTimerHooks }).__openTimer = hooks;

  const own = autoArm[location.origin];
  if (own !== undefined) {
    hooks.arm({ text: own });
    // The document's first text may be parsed before the observer sees any change.
    addEventListener('DOMContentLoaded', () => look([document]));
  }
}
