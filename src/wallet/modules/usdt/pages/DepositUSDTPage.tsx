import { translate } from '../../../../core/lang/LocalizationService';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { ImageIconWidget } from '../../../../core/ui/views/ImageIconWidget';
import { LineSeparator } from '../../../../core/ui/views/LineSeparator';
import { CustomTextFieldChooseNetwork } from '../../../../core/ui/views/text_field/CustomTextFieldChooseNetwork';
import { AddressBox, CopyRow, DEPOSIT_BODY_PADDING, DepositQrBlock } from '../../deposit/pages/DepositPage';
import { DepositQrCode } from '../../deposit/pages/DepositQrCode';

/**
 * The sample address of the page's design: 34 Base58 characters in the form of a Tron address
 * whose check sum fails, so no wallet accepts it and nothing can be sent to it.
 */
export const SAMPLE_DEPOSIT_ADDRESS = 'TSampLeAddressXXXXXXXXXXXXXXXXXXXX';

/**
 * A picture with its caption below. The `asset` type admits just the two listed file names, so a
 * mistyped one fails at compile time. It is built from plain spans and takes no handler, so a tap
 * on it does nothing.
 */
function LabelledImage({ asset, label }: { asset: 'ic_qr_share.png' | 'ic_qr_download.png'; label: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <ImageIconWidget asset={asset} size={40} />
      <span style={AppStyles.styleTextItem}>{label}</span>
    </span>
  );
}

/** A static sample of the Tether deposit page: nothing on it is wired to the server. */
export function DepositUSDTPage() {
  return (
    <PageFrame
      appBar="custom"
      leading="back"
      title={translate('deposit')}
      className="deposit-usdt-page"
      column
      padding={DEPOSIT_BODY_PADDING}
    >
      <CustomTextFieldChooseNetwork title={translate('deposit_usdt_network')} showFee={false} />
      <DepositQrBlock code="USDT">
        <DepositQrCode value={SAMPLE_DEPOSIT_ADDRESS} icon="ic_usdt.png" />
      </DepositQrBlock>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(48), marginTop: h(20) }}>
        <LabelledImage asset="ic_qr_share.png" label={translate('deposit_qr_code_share')} />
        <LabelledImage asset="ic_qr_download.png" label={translate('deposit_qr_code_download')} />
      </div>
      <LineSeparator height={1} margin={`${h(24)} 0`} />
      <AddressBox address={SAMPLE_DEPOSIT_ADDRESS} background="#F3F2F1" />
      <CopyRow />
    </PageFrame>
  );
}
