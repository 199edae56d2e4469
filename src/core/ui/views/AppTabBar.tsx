import type { ReactNode } from 'react';
import type { PictureSource } from '../../assets/images/imageAsset';

export interface AppTabBarItem {
  /** The icon: a picture of the assets, or any view (drawn in the item's colour when a picture). */
  icon: PictureSource | ReactNode;
  /** Shown instead of `icon` while the item is the current one. */
  activeIcon?: string | ReactNode;
  label?: string;
}

export interface AppTabBarProps {
  items: readonly AppTabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  backgroundColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  /** Pixels. */
  iconSize?: number;
  /** A CSS border for the top edge; none: a hairline. */
  border?: string;
  /** Pixels; none: 50. */
  height?: number;
}

function iconView(icon: PictureSource | ReactNode, color: string, size: number): ReactNode {
  if (typeof icon !== 'string') return icon;
  const mask = `url("${icon}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ width: size, height: size, display: 'block', background: color, mask, WebkitMask: mask }}
    />
  );
}

/** The iOS-style bottom tab bar; the page that shows it sets every parameter. */
export function AppTabBar({
  items,
  currentIndex,
  onTap,
  backgroundColor = 'rgb(249 249 249 / 94%)',
  activeColor = '#007AFF',
  inactiveColor = '#999999',
  iconSize = 30,
  border = '0.5px solid rgb(0 0 0 / 30%)',
  height = 50,
}: AppTabBarProps) {
  return (
    <div
      className="app-tab-bar"
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        background: backgroundColor,
        borderTop: border,
        height: `calc(${height}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {items.map((item, index) => {
        const active = index === currentIndex;
        const color = active ? activeColor : inactiveColor;
        const icon = active && item.activeIcon !== undefined ? item.activeIcon : item.icon;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={active}
            aria-label={item.label}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              border: 0,
              background: 'none',
              padding: 0,
              color,
              cursor: 'pointer',
              fontFamily: 'inherit',
              fontSize: 10,
              fontWeight: 500,
            }}
          >
            {iconView(icon, color, iconSize)}
            {item.label ? <span>{item.label}</span> : null}
          </button>
        );
      })}
    </div>
  );
}
