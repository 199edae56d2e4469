import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { BackButton, type BackButtonKind } from './BackButton';
import './elements.css';

export interface CustomAppBarProps {
  onPressed: () => void;
  title: string;
  /** None: `AppColors.colorBackgroundPrimary`. */
  backgroundColor?: string;
  /** None: the picture of `buttonKind`. */
  icon?: ReactNode;
  /** What the left button is named after: "Close" (the default) or "Back". */
  buttonKind?: BackButtonKind;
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
  buttonKind = 'close',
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
          <BackButton kind={buttonKind} icon={icon} onPress={onPressed} />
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
