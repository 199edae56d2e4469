/*
 * Draws one coin of a price list as a row for display, with no tap handling of its own. The name,
 * code and icon are looked up from the token's type, while the rate is text the token has already
 * formatted.
 */
import { AppColors } from '../../core/ui/styles/AppColors';
import { AppStyles } from '../../core/ui/styles/AppStyles';
import { h, w } from '../../core/ui/styles/sizes';
import { ImageIconWidget } from '../../core/ui/views/ImageIconWidget';
import { TokenEnumExtension } from '../enums/TokenEnum';
import type { CoinToken } from '../models/CoinToken';

/** A price row: the coin's icon on its plate, its name over its code, and "~ $" with its dollar rate. */
export function ItemChooseAsset({ token }: { token: CoinToken }) {
  // Used twice: as the row's second line and as the `data-coin` attribute, by which a row can be
  // found in the page.
  const code = TokenEnumExtension.code(token.type);
  // The middle column takes the free width, and its `minWidth: 0` lets it shrink below its text,
  // so a long name ends in an ellipsis. The icon plate and the price have `flex: 'none'` and keep
  // their full width.
  return (
    <div
      className="item-choose-asset"
      data-coin={code}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)} ${w(16)}`,
        borderRadius: '10px',
        background: AppColors.colorInput,
        boxShadow: '0 1px 4px rgb(0 0 0 / 8%)',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: w(40),
          height: w(40),
          borderRadius: '50%',
          background: AppColors.colorIconBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageIconWidget asset={TokenEnumExtension.iconNew(token.type)} size={28} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span
          style={{ ...AppStyles.styleTextSemiBold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {TokenEnumExtension.name(token.type)}
        </span>
        <span style={{ ...AppStyles.styleTextItem, color: AppColors.colorTextDescription }}>{code}</span>
      </span>
      <span
        data-testid="asset-price"
        style={{ ...AppStyles.styleTextSemiBold, fontSize: AppStyles.fontSizeSM, flex: 'none' }}
      >
        {token.usdExchangeRateString}
      </span>
    </div>
  );
}
