import type { CSSProperties, ReactNode } from 'react';
import type { PictureSource } from '../../assets/images/imageAsset';
import { Nav } from '../../navigation/Nav';
import type { RouteEntry } from '../../navigation/Route';
import { useRoute } from '../../navigation/RouteContext';
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { SvgIconWidget } from '../views/SvgIconWidget';
import './elements.css';

/** The arrow that goes back, or the cross that closes a step or a form. */
export type BackButtonKind = 'back' | 'close';

const looks: Record<BackButtonKind, { label: string; asset: PictureSource }> = {
  back: { label: 'Back', asset: 'ic_arrow_left.svg' },
  close: { label: 'Close', asset: 'ic_appbar_close.svg' },
};

/** Closes the page of `route` on the navigator that shows it (a tab's or the root). */
export function closePage(route: RouteEntry | undefined, result?: unknown): void {
  Nav.back(result, typeof route?.navigatorId === 'number' ? { id: route.navigatorId } : {});
}

/** What closes the page this view stands on: its own navigator's back. */
export function useClosePage(): (result?: unknown) => void {
  const route = useRoute();
  return (result) => closePage(route, result);
}

export interface BackButtonProps {
  kind?: BackButtonKind;
  /** What a press does; none closes the page on the navigator that shows it. */
  onPress?: () => void;
  /** The picture; none: the kind's arrow or cross. */
  icon?: ReactNode;
  /** Tint of the kind's picture; none: `AppColors.colorTextPrimary`. */
  color?: string;
  disabled?: boolean;
  /** The button's own box, where a bar lays it out tighter than the standard 48. */
  style?: CSSProperties;
}

/** The one button at the left of an app bar: named "Back" or "Close" after its kind. */
export function BackButton({ kind = 'back', onPress, icon, color, disabled, style }: BackButtonProps) {
  const close = useClosePage();
  const look = looks[kind];
  return (
    <button
      type="button"
      className="app-icon-button"
      aria-label={look.label}
      disabled={disabled}
      style={style}
      onClick={() => (onPress ? onPress() : close())}
    >
      {icon ?? (
        <SvgIconWidget asset={look.asset} color={color ?? AppColors.colorTextPrimary} size={AppStyles.appBarIconSize} />
      )}
    </button>
  );
}
