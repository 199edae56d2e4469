/*
 * Draws a crowd-sale round as one tappable card. RoundTokenItem turns the round into display
 * strings and a status label, and that label then decides the paint of the status line, the
 * percentage and the ring, so the three match. The sold fraction takes two paths: clamped by
 * ringFill for the arc, and unclamped through the formatter for the text. Missing values show as
 * '---' instead of hiding their line, which keeps the card's layout the same for incomplete
 * rounds.
 */
import { useId } from 'react';
import { DoubleExtension } from '../../../core/extensions/DoubleExtension';
import { IntExt } from '../../../core/extensions/IntExt';
import { translateWithArgs } from '../../../core/lang/LocalizationService';
import { GradientText } from '../../../core/ui/elements/GradientText';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { sp, w } from '../../../core/ui/styles/sizes';
import type { CrowdSaleRound } from '../../../crowdsale/crowdsale/models/CrowdSaleRound';
import { CrowdSaleRoundX } from '../../../crowdsale/crowdsale/models/CrowdSaleRoundX';
import type { CrowdSaleStatusModel } from '../../../crowdsale/crowdsale/models/CrowdSaleStatusModel';
import { ROUND_CARD_WIDTH } from '../controllers/roundScroll';

/** The ring's fill: the sold fraction, none counting 0, never more than full. */
export function ringFill(percentageSold: number | undefined): number {
  // The default has to be applied before the clamp, because Math.max(undefined, 0) is NaN.
  // Examples: undefined gives 0, -0.2 gives 0, 0.35 stays 0.35 and 1.3 gives 1.
  return Math.min(Math.max(percentageSold ?? 0, 0), 1);
}

/** A text in the label's gradient, or its colour when it has none. */
function Painted({ text, label, style }: { text: string; label: CrowdSaleStatusModel; style: React.CSSProperties }) {
  // A gradient wins even when the label also has a colour. With neither, the colour is undefined
  // and the span inherits its parent's.
  if (label.gradient) return <GradientText text={text} gradient={label.gradient} style={style} />;
  return <span style={{ ...style, color: label.color }}>{text}</span>;
}

/** The primary gradient's colours, for the ring of a label painted with it. */
const primaryStops = () => [
  AppColors.colorGradientFirst,
  AppColors.colorGradientSecond,
  AppColors.colorGradientThird,
  AppColors.colorGradientFourth,
];

/**
 * The ring is two circles on the same path: a full one as the track and, above it, a dashed one
 * whose single visible dash is the sold part. The children are laid over the centre in an
 * absolutely positioned box. It expects fill to be within 0 to 1 already, as ringFill returns it.
 */
function Ring({ fill, label, children }: { fill: number; label: CrowdSaleStatusModel; children: React.ReactNode }) {
  // Several cards can be on the page at once, and gradient ids are shared by the whole document,
  // so each ring needs its own id or it could pick up another ring's gradient.
  const id = useId();
  const size = 84;
  const stroke = 7;
  // A stroke is centred on its path, so half of it lies outside the radius: (84 - 7) / 2 = 38.5,
  // and 38.5 + 3.5 = 42 reaches exactly the edge of the 84-unit view box without being cut off.
  const radius = (size - stroke) / 2;
  // The circumference, about 241.9 units, scales the dash: a fill of 0.25 draws about 60.5 units
  // and then a gap of 241.9, long enough that no second dash appears. The -90 degree rotation
  // moves the start from three o'clock to the top. At fill 0 the cap is 'butt', since a round cap
  // on a zero-length dash would still paint a dot.
  const length = 2 * Math.PI * radius;
  // The label's gradient only acts as a switch here; the ring is painted with the four primary
  // colours whatever the gradient holds. Their offsets are spread evenly: 0, 1/3, 2/3 and 1.
  const stops = label.gradient ? primaryStops() : [];
  // The id from useId may contain characters that are special in CSS, so it is escaped inside
  // url(), while the id attribute keeps the raw form. Without a gradient the label's colour is
  // used, then the description colour, so the arc always has a paint.
  const paint = stops.length > 0 ? `url(#${CSS.escape(id)})` : (label.color ?? AppColors.colorTextDescription);
  return (
    <div style={{ position: 'relative', width: w(size), height: w(size), flex: 'none' }}>
      <svg viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" aria-hidden="true">
        {stops.length > 0 ? (
          <defs>
            <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              {stops.map((color, i) => (
                <stop
                  key={color + String(i)}
                  offset={stops.length === 1 ? 0 : i / (stops.length - 1)}
                  stopColor={color}
                />
              ))}
            </linearGradient>
          </defs>
        ) : null}
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={AppColors.colorIconBackground}
          strokeWidth={stroke}
        />
        <circle
          data-testid="round-ring"
          data-fill={fill}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={paint}
          strokeWidth={stroke}
          strokeLinecap={fill > 0 ? 'round' : 'butt'}
          strokeDasharray={`${length * fill} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** One sale round of the home strip: name, price, time line and status at the left, the sold ring at the right. */
export function RoundTokenItem({ round, onTap }: { round: CrowdSaleRound; onTap?: () => void }) {
  const label = CrowdSaleRoundX.getStatusModel(round);
  // An unknown percentage and a true zero both leave the ring empty; only the text below tells
  // them apart.
  const fill = ringFill(round.percentageSold);
  // The test is for undefined, not for a falsy value, so a round with 0 sold is formatted as a
  // percentage and not shown as '---'. The raw value is used: 1.2 fills the ring to 1 but is
  // formatted as 1.2.
  const percentage =
    round.percentageSold === undefined ? '---' : DoubleExtension.percentageFormat(round.percentageSold);
  const total = round.totalAmount === undefined ? '---' : IntExt.abbreviation(round.totalAmount);
  // An empty name is treated like a missing one, because this string is also the first part of the
  // button's aria-label.
  const name = round.name === undefined || round.name === '' ? '---' : round.name;
  return (
    <button
      type="button"
      className="round-token-item"
      data-testid="round-card"
      data-status={round.status}
      aria-label={`${name}, ${label.text}`}
      onClick={onTap}
      style={{
        width: w(ROUND_CARD_WIDTH),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(12),
        padding: `${w(16)} ${w(16)} ${w(16)} ${w(18)}`,
        border: 'none',
        borderRadius: sp(16),
        background: AppColors.colorBackgroundPrimary,
        boxShadow: '0 6px 18px rgba(10, 11, 13, 0.10)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0 }}>
        <span
          style={{
            ...AppStyles.styleTextSemiBold,
            fontSize: sp(16),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        <span style={{ ...AppStyles.styleTextTitle, fontSize: sp(20) }}>
          {round.price === undefined ? '---' : DoubleExtension.currency(round.price)}
        </span>
        <span style={{ ...AppStyles.styleTextDescription, fontSize: sp(12) }}>{round.compactRoundDate}</span>
        <Painted
          text={label.text}
          label={label}
          style={{ fontSize: sp(13), fontWeight: 600, marginTop: w(2), alignSelf: 'flex-start' }}
        />
      </span>
      <Ring fill={fill} label={label}>
        <Painted text={percentage} label={label} style={{ fontSize: sp(15), fontWeight: 700, lineHeight: 1.1 }} />
        <span style={{ ...AppStyles.styleTextDescription, fontSize: sp(10), lineHeight: 1.3 }}>
          {translateWithArgs('home_crowd_sale_of', [total])}
        </span>
      </Ring>
    </button>
  );
}
