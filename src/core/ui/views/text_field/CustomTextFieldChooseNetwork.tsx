/*
 * Draws a titled box that looks like an input but is a button, so a tap anywhere on it runs the
 * caller's handler. It keeps no state and shows no chosen value: the text area inside the box is
 * an empty span hidden from assistive technology, and the button takes its accessible name from
 * the title.
 */
import { translate } from '../../../lang/LocalizationService';
import { AppColors } from '../../styles/AppColors';
import { AppStyles } from '../../styles/AppStyles';
import { h, w } from '../../styles/sizes';
import { SvgIconWidget } from '../SvgIconWidget';
import './text_field.css';

export interface CustomTextFieldChooseNetworkProps {
  title: string;
  showFee: boolean;
  /**
   * Follows the fixed amount 200 in the fee note, so 'USDT' gives "200 USDT"; it has no effect
   * while `showFee` is false.
   */
  currency?: string;
  /**
   * Without a handler the button stays enabled and a tap does nothing.
   */
  onTap?: () => void;
}

const GREEN = '#129961';

/** The network chooser box: a title (with the transaction fee note) over a box with a down arrow. */
export function CustomTextFieldChooseNetwork({ title, showFee, currency, onTap }: CustomTextFieldChooseNetworkProps) {
  return (
    <div className="custom-text-field">
      <div className="text-box-row" style={{ marginBottom: h(8) }}>
        <span style={AppStyles.styleTextSmall}>{title}</span>
        {showFee ? (
          <span style={{ fontSize: AppStyles.fontSizeXS }} data-testid="network-fee">
            <span style={{ color: AppColors.colorTextPrimary }}>{translate('deposit_usdt_transaction_fee')}</span>
            <span style={{ color: GREEN }}>{`200 ${currency ?? ''}`}</span>
          </span>
        ) : null}
      </div>
      <button
        type="button"
        className="text-box selectable-text-field-box"
        aria-label={title}
        onClick={onTap}
        style={{
          height: w(48),
          borderRadius: '6px',
          border: `${AppStyles.borderSizeTextField} solid #D2D0CE`,
          background: AppColors.colorBackgroundPrimary,
          padding: `0 ${w(12)}`,
        }}
      >
        <span className="text-box-input" aria-hidden="true" />
        <SvgIconWidget asset="ic_down_arrow.svg" size={16} color={AppColors.colorTextPrimary} />
      </button>
    </div>
  );
}
