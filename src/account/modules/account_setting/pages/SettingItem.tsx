import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { type Setting, SettingExtension } from '../models/Setting';
import './account_setting.css';

export interface SettingItemProps {
  type: Setting;
  /** Shown at the right ("" when absent). */
  value?: string;
  /** None: a tap does nothing. */
  onTap?: () => void;
  iconColor: string;
}

/** One settings row: the icon in its circle, the title, the value and the arrow. */
export function SettingItem({ type, value, onTap, iconColor }: SettingItemProps) {
  return (
    <button type="button" className="setting-item app-ink app-ink-dark" onClick={onTap} data-setting={type}>
      <span className="setting-item-icon" style={{ background: AppColors.colorInput }}>
        <SvgIconWidget asset={SettingExtension.icon(type)} color={iconColor} size={24} />
      </span>
      <span className="setting-item-title" style={AppStyles.styleTextRegular}>
        {SettingExtension.title(type)}
      </span>
      <span style={{ ...AppStyles.styleTextRegular, color: AppColors.colorTextDescription }}>{value ?? ''}</span>
      <SvgIconWidget asset="ic_arrow_right.svg" color={AppColors.colorTextDescription} size={15} />
    </button>
  );
}
