/*
 * Renders one coin as a fixed-size icon, a stretching text column and a rate kept on one line. The
 * token's type is the key for the icon, name and code, which come from TokenEnumExtension, while
 * the rate is printed as the string the token supplies. The row holds no state of its own, so it
 * shows what the token holds when its parent renders it.
 */
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { sp, w } from '../../../core/ui/styles/sizes';
import { ImageIconWidget } from '../../../core/ui/views/ImageIconWidget';
import { TokenEnumExtension } from '../../../wallet/enums/TokenEnum';
import type { CoinToken } from '../../../wallet/models/CoinToken';

/** One price row: the coin's icon, name and code, and its dollar rate. It does nothing when tapped. */
export function PriceRow({ token }: { token: CoinToken }) {
  const type = token.type;
  // The middle column takes the leftover width and so pushes the rate to the right edge; its
  // minWidth of 0 lets it become narrower than its text when space is short.
  return (
    <div
      data-testid="price-row"
      data-coin={TokenEnumExtension.code(type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(12)} 0`,
        borderBottom: `1px solid ${AppColors.colorInput}`,
      }}
    >
      <span
        style={{
          width: w(40),
          height: w(40),
          flex: 'none',
          borderRadius: '50%',
          background: AppColors.colorIconBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageIconWidget asset={TokenEnumExtension.iconNew(type)} size={26} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...AppStyles.styleTextSemiBold, whiteSpace: 'nowrap' }}>{TokenEnumExtension.name(type)}</span>
        <span style={{ color: AppColors.colorTextDescription, fontSize: AppStyles.fontSizeXS }}>
          {TokenEnumExtension.code(type)}
        </span>
      </span>
      <span style={{ ...AppStyles.styleTextSemiBold, fontSize: sp(15), whiteSpace: 'nowrap' }}>
        {token.usdExchangeRateString}
      </span>
    </div>
  );
}
