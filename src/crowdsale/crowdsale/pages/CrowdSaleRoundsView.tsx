import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { GradientText } from '../../../core/ui/elements/GradientText';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../core/ui/styles/sizes';
import { CrowdSaleRoundsViewControllerToken } from '../controllers/CrowdSaleRoundsViewController';
import type { CrowdSaleRound } from '../models/CrowdSaleRound';
import { CrowdSaleRoundX } from '../models/CrowdSaleRoundX';
import './crowdsale.css';

/** The title of a tab section, at the left. */
export function CrowdSaleSectionTitle({ text }: { text: string }) {
  return (
    <h2 style={{ ...AppStyles.styleTextTitle, fontSize: sp(18), margin: 0, padding: `${h(16)} ${w(20)} ${h(4)}` }}>
      {text}
    </h2>
  );
}

/** The height of a section's row and its separator, for the rows not drawn yet (`.crowdsale-row-item`). */
export function rowEstimate(rowHeight: string): CSSProperties {
  return { '--crowdsale-row-estimate': `calc(${rowHeight} + 1px)` } as CSSProperties;
}

/** The thin line between two rows, 20 in from both sides, in the input colour. */
export function CrowdSaleRowSeparator() {
  return (
    <div style={{ padding: `0 ${w(20)}` }}>
      <hr style={{ border: 0, height: '1px', margin: 0, background: AppColors.colorInput }} />
    </div>
  );
}

/** One round: name and amount over price, dates and the status label. */
export function CrowdSaleRoundItemView({ round }: { round: CrowdSaleRound }) {
  const label = CrowdSaleRoundX.getStatusModel(round);
  const labelStyle = { fontSize: sp(13), fontWeight: 600 };
  return (
    <div
      className="crowdsale-row"
      data-testid="crowdsale-round-row"
      style={{ height: h(72), padding: `0 ${w(20)}`, gap: w(12) }}
    >
      <div className="crowdsale-row-lines" style={{ gap: h(6) }}>
        <div className="crowdsale-row-line" style={{ gap: w(12) }}>
          <span style={{ ...AppStyles.styleTextSemiBold, fontSize: sp(15) }}>{round.name ?? ''}</span>
          <span style={{ ...AppStyles.styleTextSemiBold, fontSize: sp(15) }}>{round.roundCoin}</span>
        </div>
        <div className="crowdsale-row-line" style={{ gap: w(12) }}>
          <span style={{ color: AppColors.colorTextDescription, fontSize: sp(13) }}>
            {`${round.roundPrice} ${round.roundTime}`}
          </span>
          {label.gradient !== undefined ? (
            <GradientText text={label.text} gradient={label.gradient} style={labelStyle} />
          ) : (
            <span style={{ ...labelStyle, color: label.color }}>{label.text}</span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Every round of the last delivery, in database order, scrolling inside its box. */
export const CrowdSaleRoundsView = observer(function CrowdSaleRoundsView() {
  const controller = useFind(CrowdSaleRoundsViewControllerToken);
  const rounds = controller.rounds;
  return (
    <section data-testid="crowdsale-rounds">
      <CrowdSaleSectionTitle text={translate('crowdsale_round_title')} />
      <div className="crowdsale-section-scroll" style={{ height: h(262), ...rowEstimate(h(72)) }}>
        {rounds.map((round, index) => (
          // A delivery is a whole new list in database order; a row is its position in it.
          <div key={index} className="crowdsale-row-item">
            {index > 0 ? <CrowdSaleRowSeparator /> : null}
            <CrowdSaleRoundItemView round={round} />
          </div>
        ))}
      </div>
    </section>
  );
});
