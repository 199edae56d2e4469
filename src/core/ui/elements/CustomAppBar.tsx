import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { SvgIconWidget } from '../views/SvgIconWidget';
import './elements.css';

export interface CustomAppBarProps {
  onPressed: () => void;
  title: string;
  /** None: `AppColors.colorBackgroundPrimary`. */
  backgroundColor?: string;
  /** None: the close icon. */
  icon?: ReactNode;
  /** False hides the left button (the title stays centred). */
  shouldShowRightBarButton?: boolean;
  titleStyle?: CSSProperties;
}

/** The app bar with a centred title and a close (or given) button at the left. */
export function CustomAppBar({
  onPressed,
  title,
  backgroundColor,
  icon,
  shouldShowRightBarButton = true,
  titleStyle,
}: CustomAppBarProps) {
  return (
    <header
      className="app-bar custom-app-bar app-bar-centered"
      style={{ background: backgroundColor ?? AppColors.colorBackgroundPrimary }}
    >
      {shouldShowRightBarButton ? (
        <div className="app-bar-leading" style={{ paddingLeft: '4px' }}>
          <button type="button" className="app-icon-button" aria-label="Close" onClick={onPressed}>
            {icon ?? (
              <SvgIconWidget
                asset="ic_appbar_close.svg"
                color={AppColors.colorTextPrimary}
                size={AppStyles.appBarIconSize}
              />
            )}
          </button>
        </div>
      ) : null}
      <div className="app-bar-title" data-testid="app-bar-title">
        <h1 className="app-bar-title-text" style={titleStyle ?? AppStyles.styleAppBarTitle}>
          {title}
        </h1>
      </div>
    </header>
  );
}
