/*
 * Lays out the deposit page from small blocks: an optional network field, the QR code with its
 * sentence, the address box and the copy button. The page keeps no state: picking a network calls
 * `updateChosenAsset`, and as an observer it draws again with the new address. The blocks get
 * their values as props and know nothing of the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { ExtendedText, TextOverflowWidget } from '../../../../core/ui/views/extended_text/ExtendedText';
import { ImageIconWidget } from '../../../../core/ui/views/ImageIconWidget';
import { LineSeparator } from '../../../../core/ui/views/LineSeparator';
import { SelectableTextFieldView } from '../../../../core/ui/views/text_field/SelectableTextFieldView';
import { TokenEnumExtension } from '../../../enums/TokenEnum';
import { showChooseNetwork } from '../../../views/ChooseNetworkPage';
import { DepositControllerToken } from '../controllers/DepositController';
import { DepositQrCode } from './DepositQrCode';

/**
 * Built once at module level, since the same three dots serve every address box.
 */
const ellipsis = TextOverflowWidget({ child: <span>...</span> });

/** The inset of the deposit pages' scrolling column under their app bar. */
export const DEPOSIT_BODY_PADDING = `${h(8)} ${w(20)} ${h(32)}`;

/** The QR block: the code 260 wide and the sentence under it. */
export function DepositQrBlock({ code, children }: { code: string; children: ReactNode }) {
  // The coin code only fills in the sentence; the QR code itself comes in as `children`.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(24) }}>
      {children}
      <p
        style={{
          ...AppStyles.styleTextDescription,
          width: w(260),
          margin: `${h(16)} 0 0`,
          textAlign: 'center',
          lineHeight: 1.4,
        }}
      >
        {translateWithArgs('deposit_qr_code_description', [code])}
      </p>
    </div>
  );
}

/** The address on one line, shortened in its middle when too wide. */
export function AddressBox({ address, background }: { address: string; background?: string }) {
  // The minimum height keeps the box in place while the address is still empty.
  return (
    <div
      data-testid="deposit-address"
      style={{
        minHeight: h(48),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(16)}`,
        borderRadius: '6px',
        background: background ?? AppColors.colorInput,
      }}
    >
      <ExtendedText
        data={address}
        maxLines={1}
        overflowWidget={ellipsis}
        style={{ ...AppStyles.styleTextInput, width: '100%' }}
      />
    </div>
  );
}

/** "Click to copy" with its icon. */
export function CopyRow({ onTap, disabled = false }: { onTap?: () => void; disabled?: boolean }) {
  // `aria-disabled` only announces the state: the button keeps its focus and still calls `onTap`,
  // so the handler must cope with a press while disabled. The page's handler does, because
  // `copyAddress` returns at once for an empty address. `|| undefined` leaves the attribute out
  // when the button is enabled.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={disabled || undefined}
      style={{
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        marginTop: h(12),
        padding: `${h(8)} ${w(12)}`,
        border: 0,
        background: 'none',
        cursor: disabled ? 'default' : 'pointer',
        fontFamily: 'inherit',
        opacity: disabled ? 0.4 : 1,
        ...AppStyles.styleTextDescription,
      }}
    >
      <ImageIconWidget asset="ic_copy_grey.png" size={20} />
      {translate('deposit_qr_code_copy')}
    </button>
  );
}

/** The deposit address of one coin as a QR code and as text, on the network the user chose. */
export const DepositPage = observer(function DepositPage() {
  // The controller is looked up by its token, so the route's binding must have registered it
  // before this page draws.
  const controller = useFind(DepositControllerToken);
  const { token } = controller;
  // Read once per drawing, so the QR code, the box and the button's disabled state agree. With
  // USDT before its answer this is "": the QR frame gets an empty value, the box is blank and the
  // button is dimmed. Once a network with "T-address" is chosen, all three change together.
  const address = controller.address;
  // Bitcoin gets no network field, and its hint for an empty address differs, because there is no
  // network to choose.
  return (
    <PageFrame
      appBar="custom"
      title={`${translate('deposit')} ${controller.code}`}
      className="deposit-page"
      column
      padding={DEPOSIT_BODY_PADDING}
    >
      {controller.hasNetworks ? (
        <SelectableTextFieldView
          title={translate('deposit_usdt_network')}
          titleStyle={AppStyles.styleTextSmall}
          value={controller.chosenNetwork.networkName}
          icon="ic_down_arrow.svg"
          iconSize={16}
          iconInset={12}
          iconColor={AppColors.colorTextPrimary}
          onTap={() => showChooseNetwork(controller.assetModel, (network) => controller.updateChosenAsset(network))}
        />
      ) : null}
      <DepositQrBlock code={controller.code}>
        <DepositQrCode
          value={address}
          icon={TokenEnumExtension.icon(token.type)}
          emptyText={fixedText(controller.hasNetworks ? 'Choose a network to see its address' : 'No address yet')}
        />
      </DepositQrBlock>
      <LineSeparator height={1} margin={`${h(24)} 0`} />
      <AddressBox address={address} />
      <CopyRow disabled={address === ''} onTap={() => void controller.copyAddress()} />
    </PageFrame>
  );
});
