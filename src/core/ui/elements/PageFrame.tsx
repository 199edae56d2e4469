import { Children, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AppColors } from '../styles/AppColors';
import { AppStyles } from '../styles/AppStyles';
import { BackButton, type BackButtonKind, useClosePage } from './BackButton';
import { CustomAppBar } from './CustomAppBar';
import { NuAppBar } from './NuAppBar';
import './page_frame.css';

/** Takes the keyboard focus away from the text field that holds it. */
export function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * A press beside the text fields ends editing. It acts on the press, so that a view that focuses
 * its own input on the click (the code cells) keeps it; a press on a field, a button or a label
 * leaves the focus where it is (a label hands it to its field, a button acts on what was typed).
 */
export function dropFocusOutsideInputs(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, label')) return;
  dropFocus();
}

/**
 * The bar of a page: `custom` is `CustomAppBar` (centred title, its button at the left, a
 * "Close" cross unless `leading` says "back"); `nu` is `NuAppBar`, the UI kit's standard bar,
 * with the button `leading` names (none unless named).
 */
export type PageAppBar = 'custom' | 'nu';

export interface PageFrameProps {
  title?: string;
  appBar?: PageAppBar;
  /** One of the UI kit's ready-made bars (`NuAppBar.leftTitle()`, ...), in place of `appBar`. */
  bar?: ReactNode;
  /** The bar's left button, or none. */
  leading?: BackButtonKind | 'none';
  /** What the left button does; none closes the page on the navigator that shows it. */
  onBack?: () => void;
  /** The picture in the left button; none: the arrow or cross of its kind. */
  backIcon?: ReactNode;
  /** Views at the right of a `nu` bar. */
  actions?: ReactNode;
  /** A `nu` bar's title in the middle (the default) or after a space at the left. */
  centerTitle?: boolean;
  titleStyle?: CSSProperties;
  /** A `nu` bar's own title view, in place of `title`. */
  titleWidget?: ReactNode;
  /** A `nu` bar's height in pixels; none: the standard one. */
  barHeight?: number;
  /** None: the page's background. */
  barBackground?: string;
  /** The bar lies over the top of the body (a camera picture under a transparent bar). */
  barOver?: boolean;
  /** Tint of the left button's picture; none: the primary text colour. */
  backColor?: string;
  /** None: `AppColors.colorBackgroundPrimary`. */
  background?: string;
  className?: string;
  testId?: string;
  /** Further `data-` attributes of the page (what a test or a style reads of its state). */
  data?: Readonly<Record<`data-${string}`, string>>;
  style?: CSSProperties;
  /** What stands behind the bar (a gradient, a header picture), first in the page. */
  behind?: ReactNode;
  /** A press outside the text fields ends editing. */
  dropsFocus?: boolean;
  /** Dragging the body ends editing. */
  dropsFocusOnDrag?: boolean;
  /**
   * False draws the children as they are under the bar (a page that lays out its own body, or a
   * `PageBody` among other views); else they stand in a scrolling body.
   */
  scroll?: boolean;
  /** The scrolling body as a column (with `gap` between its children, when given). */
  column?: boolean;
  gap?: string;
  padding?: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** What stands under the scrolling body (a row of buttons). */
  footer?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of every page: one of the two app bars with its back or close button, then the body
 * (a scrolling column by default) and an optional footer.
 */
export function PageFrame(props: PageFrameProps) {
  const {
    title,
    appBar = 'nu',
    onBack,
    background = AppColors.colorBackgroundPrimary,
    className,
    testId,
    data,
    style,
    behind,
    dropsFocus,
    dropsFocusOnDrag,
    scroll = true,
    column,
    gap,
    padding,
    bodyClassName,
    bodyStyle,
    footer,
    children,
  } = props;
  const close = useClosePage();
  const back = onBack ?? (() => close());
  const leading = props.leading ?? (appBar === 'custom' ? 'close' : 'none');
  const bar =
    props.bar ??
    (appBar === 'custom' ? (
      <CustomAppBar
        title={title ?? ''}
        backgroundColor={props.barBackground ?? background}
        titleStyle={props.titleStyle}
        icon={props.backIcon}
        buttonKind={leading === 'none' ? 'close' : leading}
        shouldShowRightBarButton={leading !== 'none'}
        onPressed={back}
      />
    ) : (
      <NuAppBar
        centerTitle={props.centerTitle ?? true}
        title={title}
        titleStyle={props.titleStyle ?? AppStyles.styleAppBarTitle}
        titleWidget={props.titleWidget}
        customHeight={props.barHeight}
        backgroundColor={props.barBackground ?? background}
        actions={props.actions}
        leading={
          leading === 'none' ? undefined : (
            <BackButton kind={leading} icon={props.backIcon} color={props.backColor} onPress={back} />
          )
        }
      />
    ));
  const body = scroll ? (
    <PageBody
      column={column}
      gap={gap}
      padding={padding}
      className={bodyClassName}
      style={bodyStyle}
      dropsFocusOnDrag={dropsFocusOnDrag}
    >
      {children}
    </PageBody>
  ) : (
    children
  );
  return (
    <div
      className={className ? `page-frame ${className}` : 'page-frame'}
      data-testid={testId}
      {...data}
      onPointerDown={dropsFocus ? dropFocusOutsideInputs : undefined}
      style={{ background, ...style }}
    >
      {behind}
      {props.barOver ? <div className="page-frame-bar-over">{bar}</div> : bar}
      {body}
      {footer}
    </div>
  );
}

/** The row of buttons at the bottom of a form, side by side in equal widths; `divided` draws a line above. */
export function ButtonBar({ divided = false, children }: { divided?: boolean; children: ReactNode }) {
  return (
    <div
      className="page-frame-buttons"
      style={divided ? { borderTop: `1px solid ${AppColors.borderColor}` } : undefined}
    >
      {Children.map(children, (button) => (
        <div className="page-frame-button">{button}</div>
      ))}
    </div>
  );
}

export interface PageBodyProps {
  /** A form (its fields' Enter submits nothing by itself: the page's button does). */
  form?: boolean;
  /** A column (with `gap` between its children, when given). */
  column?: boolean;
  gap?: string;
  padding?: string;
  className?: string;
  style?: CSSProperties;
  /** Dragging the body ends editing. */
  dropsFocusOnDrag?: boolean;
  children?: ReactNode;
}

/** The scrolling body of a page under its bar, filling the height the bar and the footer leave. */
export function PageBody({ form, column, gap, padding, className, style, dropsFocusOnDrag, children }: PageBodyProps) {
  const classes = ['page-frame-body', column || gap !== undefined ? 'page-frame-column' : '', className ?? ''];
  const props = {
    className: classes.filter(Boolean).join(' '),
    onTouchMove: dropsFocusOnDrag ? dropFocus : undefined,
    style: { padding, gap, ...style },
  };
  return form ? (
    <form noValidate onSubmit={(event) => event.preventDefault()} {...props}>
      {children}
    </form>
  ) : (
    <div {...props}>{children}</div>
  );
}
