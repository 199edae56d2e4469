/*
 * Connects the form shared with transfers to the withdrawal controller and holds no state of its
 * own. Typed text goes to `updateAddress` and a scanned text ends there too, so the field shows
 * what the controller holds.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../core/navigation/RouteContext';
import { SendAddressField, SendCoinForm } from '../../transfer/pages/SendCoinForm';
import { WithdrawControllerToken } from '../controllers/WithdrawController';

/** The withdrawal form; its address is taken as typed on every keystroke. */
export const WithdrawCoinTokenPage = observer(function WithdrawCoinTokenPage() {
  const controller = useFind(WithdrawControllerToken);
  return (
    <SendCoinForm
      className="withdraw-coin-page"
      controller={controller}
      addressField={
        <SendAddressField
          text={controller.addressController}
          onChanged={(text) => controller.updateAddress(text)}
          onIconTap={() => void controller.scanAddress()}
        />
      }
    />
  );
});
