import { fixedText } from '../../core/lang/fixedText';
import { AppStyles } from '../../core/ui/styles/AppStyles';
import type { NetworkModel } from '../models/NetworkModel';
import { ChooserRow, ChooserSheet, showChooserSheet } from './ChooserSheet';

export const CHOOSE_NETWORK_SHEET = 'wallet.sheet.choose_network';

export const NETWORK_WARNING = fixedText(
  'Ensure the network you choose to deposit matches the withdrawal network, or assets may be lost',
);

/** One network: "Name (CODE)"; checked when selected. */
export function NetworkItem({ network, onTap }: { network: NetworkModel; onTap: () => void }) {
  return <ChooserRow selected={network.selected} text={network.networkName} onTap={onTap} />;
}

export interface ChooseNetworkPageProps {
  networks: readonly NetworkModel[];
  close: () => void;
  /** Closes the sheet, then reports the row. */
  choose: (network: NetworkModel) => void;
}

/** The deposit network chooser, with its fixed warning above the rows. */
export function ChooseNetworkPage({ networks, close, choose }: ChooseNetworkPageProps) {
  return (
    <ChooserSheet
      title={fixedText('Choose network')}
      close={close}
      note={
        <p className="chooser-sheet-warning" style={AppStyles.styleTextDescription}>
          {NETWORK_WARNING}
        </p>
      }
    >
      {networks.map((network, index) => (
        // Two networks may share a name and a code; the position tells them apart.
        <NetworkItem key={`${index}:${network.networkName}`} network={network} onTap={() => choose(network)} />
      ))}
    </ChooserSheet>
  );
}

/** Opens the network chooser; `onSelected` gets the tapped row after the sheet has closed. */
export function showChooseNetwork(
  networks: readonly NetworkModel[],
  onSelected: (network: NetworkModel) => void,
): void {
  showChooserSheet<NetworkModel>(
    CHOOSE_NETWORK_SHEET,
    ({ close, choose }) => <ChooseNetworkPage networks={networks} close={close} choose={choose} />,
    onSelected,
  );
}
