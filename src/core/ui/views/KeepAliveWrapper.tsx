import { type ReactNode, useRef } from 'react';

export interface KeepAliveWrapperProps {
  child: ReactNode;
  /** Whether the child is on screen; off screen it stays mounted, hidden and inert. */
  active?: boolean;
}

/**
 * Keeps a tab page alive while it is off screen: once shown, the child stays mounted (its
 * navigator, state and scroll positions survive) and is only hidden while inactive.
 */
export function KeepAliveWrapper({ child, active = true }: KeepAliveWrapperProps) {
  const shown = useRef(active);
  if (active) shown.current = true;
  if (!shown.current) return null;
  return (
    <div
      className="keep-alive"
      data-active={active}
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: active ? 'visible' : 'hidden',
        contentVisibility: active ? 'visible' : 'hidden',
      }}
    >
      {child}
    </div>
  );
}
