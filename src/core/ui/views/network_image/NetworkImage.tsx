import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

export interface NetworkImageProps {
  /** The picture's address; none (or "") shows the failure view. */
  url: string | null | undefined;
  /** Shown until the picture is drawn. */
  loadingView?: ReactNode;
  /** Shown when there is no address or the picture cannot be loaded. */
  failureView?: ReactNode;
  alt?: string;
  /** The image element's style (size, fit, corners). */
  style?: CSSProperties;
  className?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

interface ViewState {
  url: string | undefined;
  /** What the image element shows: a cached picture's object URL, or the address. */
  source: string | undefined;
  phase: Phase;
}

async function sourceFor(url: string): Promise<string> {
  let cache: typeof import('./ImageCache');
  try {
    cache = await import('./ImageCache');
  } catch {
    // Without the cache's code the picture still loads, straight from the network.
    return url;
  }
  return cache.cachedImageSource(url);
}

/**
 * Fetches the cache's code and opens it (a worker with its database) ahead of the first picture,
 * which then waits only for its own bytes. Without the cache's code, pictures load as they would.
 */
export function prepareNetworkImages(): void {
  import('./ImageCache').then(
    (cache) => cache.prepareImageCache(),
    () => {},
  );
}

/**
 * A network picture through the one disk cache of the app: fetched once, then shown from the
 * cache in this run and the next ones. Its user gives the loading and failure views.
 */
export function NetworkImage({
  url,
  loadingView = null,
  failureView = null,
  alt = '',
  style,
  className,
}: NetworkImageProps) {
  const address = url ? url : undefined;
  const [state, setState] = useState<ViewState>({
    url: address,
    source: undefined,
    phase: address ? 'loading' : 'failed',
  });
  const current =
    state.url === address ? state : { url: address, source: undefined, phase: address ? 'loading' : 'failed' };

  useEffect(() => {
    if (!address) {
      setState({ url: address, source: undefined, phase: 'failed' });
      return;
    }
    let live = true;
    setState({ url: address, source: undefined, phase: 'loading' });
    sourceFor(address).then(
      (source) => live && setState({ url: address, source, phase: 'loading' }),
      () => live && setState({ url: address, source: undefined, phase: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [address]);

  if (current.phase === 'failed') return <>{failureView}</>;
  const { source } = current;
  return (
    <>
      {current.phase === 'loading' ? loadingView : null}
      {source ? (
        <img
          src={source}
          alt={alt}
          className={className}
          draggable={false}
          data-network-image={address}
          style={{ ...style, display: current.phase === 'shown' ? style?.display : 'none' }}
          onLoad={() => setState((s) => (s.source === source ? { ...s, phase: 'shown' } : s))}
          onError={() => setState((s) => (s.source === source ? { ...s, phase: 'failed' } : s))}
        />
      ) : null}
    </>
  );
}
