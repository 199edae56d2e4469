/*
 * Joins the transfer controller to the shared form: the address text and focus node come from the
 * controller, and typing or a tap on the scan icon goes back to it.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../core/navigation/RouteContext';
import { TransferCoinControllerToken } from '../controllers/TransferCoinController';
import { SendAddressField, SendCoinForm } from './SendCoinForm';

/** The transfer form; its address is taken and checked when the field loses focus. */
export const TransferCoinPage = observer(function TransferCoinPage() {
  const controller = useFind(TransferCoinControllerToken);
  // The address is read here, not in the shared form, so this component must stay an observer to
  // show a scanned text.
  return (
    <SendCoinForm
      className="transfer-coin-page"
      controller={controller}
      addressField={
        <SendAddressField
          text={controller.addressController}
          focusNode={controller.addressFocusNode}
          onChanged={(text) => controller.addressEdited(text)}
          onIconTap={() => void controller.scanAddress()}
        />
      }
    />
  );
});
