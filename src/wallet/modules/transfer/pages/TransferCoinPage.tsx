import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { CustomTextFieldIcon } from '../../../../core/ui/views/text_field/CustomTextFieldIcon';
import { TransferCoinControllerToken } from '../controllers/TransferCoinController';
import { SendCoinForm } from './SendCoinForm';

/** The transfer form; its address is taken and checked when the field loses focus. */
export const TransferCoinPage = observer(function TransferCoinPage() {
  const controller = useFind(TransferCoinControllerToken);
  return (
    <SendCoinForm
      className="transfer-coin-page"
      controller={controller}
      addressField={
        <CustomTextFieldIcon
          title={translate('wallet_to')}
          inset={12}
          icon="ic_scan_textfield.svg"
          iconLabel={fixedText('Scan QR code')}
          text={controller.addressController}
          focusNode={controller.addressFocusNode}
          onChanged={(text) => controller.addressEdited(text)}
          onIconTap={() => void controller.scanAddress()}
        />
      }
    />
  );
});
