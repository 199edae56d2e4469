/*
 * Lays out a full-height page: app bar on top, a scrolling body in the middle and an optional
 * footer below it. A pointer handler on the outermost element sees presses bubbling up from all
 * three and takes focus from an input when the press lands elsewhere.
 */
import type { PointerEvent, ReactNode } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { Nav } from '../../../../core/navigation/Nav';
import { NuAppBar } from '../../../../core/ui/elements/NuAppBar';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';

/** A tap beside the inputs ends editing. */
function dropFocusOutsideInputs(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // `closest` also looks at ancestors, so a press on the icon inside the back button counts as the
  // button. Labels are exempt because pressing one moves focus to its input, which a blur would
  // first interrupt.
  if (target.closest('input, button, label')) return;
  const active = document.activeElement;
  // Only an `INPUT` loses focus; a focused button, or the body when nothing is focused, is left
  // alone.
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

export interface SecurityPageFrameProps {
  title: string;
  children: ReactNode;
  /** What stands under the scrolling body (the buttons). */
  footer?: ReactNode;
}

/** The frame of the security pages: centred title, a back arrow that closes the page, the body. */
export function SecurityPageFrame({ title, children, footer }: SecurityPageFrameProps) {
  // `minHeight: 0` here and on the body lets these flex items shrink below their content, so long
  // content scrolls inside the body instead of pushing the footer off the page.
  return (
    <div
      onPointerDown={dropFocusOutsideInputs}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      <NuAppBar
        centerTitle
        title={title}
        titleStyle={AppStyles.styleAppBarTitle}
        backgroundColor={AppColors.colorBackgroundPrimary}
        leading={
          <button type="button" className="app-icon-button" aria-label={fixedText('Back')} onClick={() => Nav.back()}>
            <SvgIconWidget asset="ic_arrow_left.svg" color={AppColors.colorTextPrimary} size={w(24)} />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
      {footer}
    </div>
  );
}
