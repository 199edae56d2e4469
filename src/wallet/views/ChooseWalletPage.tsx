import { fixedText } from '../../core/lang/fixedText';
import { AppColors } from '../../core/ui/styles/AppColors';
import { ImageIconWidget } from '../../core/ui/views/ImageIconWidget';
import { TokenEnumExtension } from '../enums/TokenEnum';
import type { CoinToken } from '../models/CoinToken';
import { ChooserRow, ChooserSheet, showChooserSheet } from './ChooserSheet';

export const CHOOSE_WALLET_SHEET = 'wallet.sheet.choose_wallet';

/** One paying wallet: the coin's icon on its plate and "<name> Wallet"; checked when selected. */
export function ChooseWalletItem({ token, onTap }: { token: CoinToken; onTap: () => void }) {
  return (
    <ChooserRow
      selected={token.selected}
      text={TokenEnumExtension.walletName(token.type)}
      onTap={onTap}
      leading={
        <span className="chooser-sheet-plate" style={{ background: AppColors.colorIconBackground }}>
          <ImageIconWidget asset={TokenEnumExtension.iconNew(token.type)} size={28} />
        </span>
      }
    />
  );
}

export interface ChooseWalletPageProps {
  wallets: readonly CoinToken[];
  close: () => void;
  /** Closes the sheet, then reports the row. */
  choose: (token: CoinToken) => void;
}

/** The paying-wallet chooser of the token purchase; the marks are the rows' own `selected` flags. */
export function ChooseWalletPage({ wallets, close, choose }: ChooseWalletPageProps) {
  return (
    <ChooserSheet title={fixedText('Choose wallet')} close={close}>
      {wallets.map((token) => (
        <ChooseWalletItem key={token.type} token={token} onTap={() => choose(token)} />
      ))}
    </ChooserSheet>
  );
}

/** Opens the paying-wallet chooser; `onSelected` gets the tapped row after the sheet has closed. */
export function showChooseWallet(wallets: readonly CoinToken[], onSelected: (token: CoinToken) => void): void {
  showChooserSheet<CoinToken>(
    CHOOSE_WALLET_SHEET,
    ({ close, choose }) => <ChooseWalletPage wallets={wallets} close={close} choose={choose} />,
    onSelected,
  );
}
