/*
 * Draws one coin as a tappable card with a coloured strip beneath it. The coin's type selects the
 * name, code, icon and balance colour through TokenEnumExtension, while the two amounts arrive
 * from the CoinToken as finished text. The component does no arithmetic and keeps no state, so
 * what it shows depends on its props alone.
 */
import { GradientText } from '../../../../core/ui/elements/GradientText';
import { AppColors, cssColor } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { sp, w } from '../../../../core/ui/styles/sizes';
import { ImageIconWidget } from '../../../../core/ui/views/ImageIconWidget';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { TokenEnum, TokenEnumExtension } from '../../../enums/TokenEnum';
import type { CoinToken } from '../../../models/CoinToken';

/**
 * Both colours are required and come from the caller, so the card has no default look of its own.
 */
export interface CoinItemProps {
  token: CoinToken;
  /** The card's colour. */
  backgroundColor: string;
  /** The colour of the strip under the card. */
  separatorColor: string;
  /**
   * Without a handler the card is still a button element, but shows the default cursor instead of
   * the pointer.
   */
  onTap?: () => void;
}

/**
 * One coin of the user: its icon, name and code at the left, its balance (the brand gradient for
 * Pavoro, the coin's colour otherwise) above its dollar value at the right, and an arrow.
 */
export function CoinItem({ token, backgroundColor, separatorColor, onTap }: CoinItemProps) {
  const type = token.type;
  const name = TokenEnumExtension.name(type);
  // Shared by the gradient and the plain-colour balance, so both have the same size and weight and
  // stay on one line. The "as const" keeps "nowrap" a literal type instead of widening it to
  // string.
  const balanceStyle = { fontSize: AppStyles.fontSizeBase, fontWeight: 600, whiteSpace: 'nowrap' as const };
  // The strip lies outside the button, so a tap on it does not call onTap. Inside, the icon circle
  // keeps its fixed size and the name column takes the free width, which pushes the balance and
  // the arrow to the right edge. Pavoro needs its own branch because its balance is painted with a
  // gradient, whereas other coins pass a single colour through cssColor.
  return (
    <div>
      <button
        type="button"
        className="coin-item"
        aria-label={name}
        data-coin={TokenEnumExtension.code(type)}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          gap: w(12),
          padding: `${w(14)} ${w(12)} ${w(14)} ${w(14)}`,
          border: 0,
          borderRadius: sp(10),
          background: backgroundColor,
          boxShadow: '0 2px 6px rgb(32 14 50 / 8%)',
          cursor: onTap ? 'pointer' : 'default',
          fontFamily: 'inherit',
          textAlign: 'left',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            width: w(44),
            height: w(44),
            flex: 'none',
            borderRadius: '50%',
            background: AppColors.colorIconBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageIconWidget asset={TokenEnumExtension.iconNew(type)} size={30} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, gap: w(2) }}>
          <span style={{ ...AppStyles.styleTextSemiBold, whiteSpace: 'nowrap' }}>{name}</span>
          <span style={{ color: AppColors.colorTextDescription, fontSize: AppStyles.fontSizeXS }}>
            {TokenEnumExtension.code(type)}
          </span>
        </span>
        <span
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(2), minWidth: 0 }}
          data-testid="coin-balance"
        >
          {type === TokenEnum.pavoro ? (
            <GradientText text={token.balanceString} gradient={AppColors.colorPrimaryGradient} style={balanceStyle} />
          ) : (
            <span style={{ ...balanceStyle, color: cssColor(TokenEnumExtension.color(type)) }}>
              {token.balanceString}
            </span>
          )}
          <span
            style={{ color: AppColors.colorTextDescription, fontSize: AppStyles.fontSizeXS }}
            data-testid="coin-usd"
          >
            {token.usdBalanceString}
          </span>
        </span>
        <SvgIconWidget asset="ic_arrow_right.svg" size={w(18)} color={AppColors.colorTextDescription} />
      </button>
      <div style={{ height: w(5), background: separatorColor }} />
    </div>
  );
}
