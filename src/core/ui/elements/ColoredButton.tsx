import type { CSSProperties } from 'react';
import { platformForm } from '../../utils/platformForm';
import { AppStyles } from '../styles/AppStyles';
import { w } from '../styles/sizes';
import './elements.css';

const px = (v: string | number) => (typeof v === 'number' ? `${v}px` : v);

export interface ColoredButtonProps {
  onPressed?: () => void;
  title: string;
  /** None: black. */
  backgroundColor?: string;
  /** None: 48 width-scaled units. */
  height?: string | number;
  /** None: 6 width-scaled units. */
  radius?: string | number;
  /** None: white at the base size, weight 600. */
  textStyle?: CSSProperties;
  /** The platform form; none: the running platform's. */
  form?: 'ios' | 'other';
}

/** A filled button in a given colour: as wide as its parent on iOS, the full width elsewhere. */
export function ColoredButton({
  onPressed,
  title,
  backgroundColor = '#000000',
  height,
  radius,
  textStyle,
  form,
}: ColoredButtonProps) {
  const ios = (form ?? platformForm()) === 'ios';
  const label = textStyle ?? { color: '#FFFFFF', fontSize: AppStyles.fontSizeBase, fontWeight: 600 };
  return (
    <button
      type="button"
      className="app-button app-ink colored-button"
      data-form={ios ? 'ios' : 'other'}
      onClick={onPressed}
      style={{
        background: backgroundColor,
        borderRadius: px(radius ?? w(6)),
        height: px(height ?? w(48)),
        width: '100%',
        minWidth: ios ? '44px' : '100%',
        minHeight: ios ? '44px' : undefined,
        boxShadow: ios
          ? undefined
          : '0 3px 1px -2px rgb(0 0 0 / 20%), 0 2px 2px rgb(0 0 0 / 14%), 0 1px 5px rgb(0 0 0 / 12%)',
      }}
    >
      <span className="app-button-label" style={label}>
        {title}
      </span>
    </button>
  );
}
