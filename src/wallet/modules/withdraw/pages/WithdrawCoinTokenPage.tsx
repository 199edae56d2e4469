import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { CustomTextFieldIcon } from '../../../../core/ui/views/text_field/CustomTextFieldIcon';
import { SendCoinForm } from '../../transfer/pages/SendCoinForm';
import { WithdrawControllerToken } from '../controllers/WithdrawController';

/** The withdrawal form; its address is taken as typed on every keystroke. */
export const WithdrawCoinTokenPage = observer(function WithdrawCoinTokenPage() {
  const controller = useFind(WithdrawControllerToken);
  return (
    <SendCoinForm
      className="withdraw-coin-page"
      controller={controller}
      addressField={
        <CustomTextFieldIcon
          title={translate('wallet_to')}
          inset={12}
          icon="ic_scan_textfield.svg"
          iconLabel={fixedText('Scan QR code')}
          text={controller.addressController}
          onChanged={(text) => controller.updateAddress(text)}
          onIconTap={() => void controller.scanAddress()}
        />
      }
    />
  );
});
