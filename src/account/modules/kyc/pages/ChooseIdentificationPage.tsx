/*
 * Lets the user pick one document type from a sheet laid over the app. The opener copies the
 * caller's rows and hands the overlay stack a render function, which draws one button per row and
 * tints and ticks those marked as selected. The chosen type travels back only through the
 * callback; nothing here marks a row as selected, so the caller has to update its own rows.
 */
import { fixedText } from '../../../../core/lang/fixedText';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { type KycIdentificationType, KycIdentificationTypeExtension } from '../../../enums/KycIdentificationType';
import type { IdentificationModel } from '../models/KycImageType';
import './kyc.css';

export interface ChooseIdentificationPageProps {
  items: readonly IdentificationModel[];
  /**
   * Also runs when the row tapped is already selected, as no row is disabled. The close button in
   * the head does not call it.
   */
  onSelected: (type: KycIdentificationType) => void;
  close: () => void;
}

/** The document-type chooser: the rows as they stood when it opened; a tap closes, then chooses. */
export function ChooseIdentificationPage({ items, onSelected, close }: ChooseIdentificationPageProps) {
  return (
    <div
      className="kyc-chooser"
      role="dialog"
      aria-label={fixedText('Choose ID Type')}
      style={{ background: AppColors.colorBackgroundPrimary }}
    >
      <div className="kyc-chooser-head">
        <span style={AppStyles.styleTextTitle}>{fixedText('Choose ID Type')}</span>
        <button type="button" className="app-icon-button kyc-chooser-close" aria-label="Close" onClick={close}>
          <SvgIconWidget asset="ic_dialog_close.svg" size={w(24)} />
        </button>
      </div>
      {items.map((item) => (
        <button
          key={item.type}
          type="button"
          className="kyc-chooser-row"
          aria-pressed={item.isSelected}
          onClick={() => {
            // Closing comes first, so an error thrown by the callback cannot keep the sheet from
            // being told to close.
            close();
            onSelected(item.type);
          }}
        >
          <span style={{ ...AppStyles.styleTextRegular, color: item.isSelected ? '#2E89FF' : undefined }}>
            {KycIdentificationTypeExtension.name(item.type)}
          </span>
          {item.isSelected ? <SvgIconWidget asset="ic_choose.svg" color="#2E89FF" size={w(20)} /> : null}
        </button>
      ))}
    </div>
  );
}

/** Opens the chooser over the whole app with a copy of the rows as they stand now. */
export function showChooseIdentification(
  items: readonly IdentificationModel[],
  onSelected: (type: KycIdentificationType) => void,
): void {
  // Each row is spread into a new object because copying the array alone would still share the
  // rows, and a later change of isSelected would reach the open sheet.
  const snapshot = items.map((item) => ({ ...item }));
  overlays.show({
    kind: 'sheet',
    identifier: 'kyc.sheet.identification',
    barrierColor: 'rgb(0 0 0 / 54%)',
    dismissible: true,
    render: (close) => <ChooseIdentificationPage items={snapshot} onSelected={onSelected} close={close} />,
  });
}
