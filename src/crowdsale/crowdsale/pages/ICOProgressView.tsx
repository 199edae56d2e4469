/*
 * Turns the round held by a controller into ready-made figures and lays them out as a card that
 * ends in a purchase button. Amounts arrive as finished texts from `icoProgressFigures`; the view
 * itself scales the bar and adds translated captions. As a MobX observer it draws again when the
 * round or the button's enabled state changes. A press goes back to the same controller, so the
 * view holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/lang/LocalizationService';
import { useFind } from '../../../core/navigation/RouteContext';
import { PrimaryButton } from '../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../core/ui/styles/sizes';
import { CrowdSaleEnvironment } from '../../const/CrowdSaleEnvironment';
import { ICOProgressViewControllerToken, icoProgressFigures } from '../controllers/ICOProgressViewController';
import './crowdsale.css';

/**
 * The test id sits on the wrapper, so the text found under it is the value followed by the
 * caption. The value may not wrap, which keeps a long amount on one line and the captions level
 * with each other.
 */
function Figure({ value, caption, testId }: { value: string; caption: string; testId: string }) {
  return (
    <div className="crowdsale-figure" data-testid={testId}>
      <span style={{ ...AppStyles.styleTextSemiBold, fontSize: sp(16), whiteSpace: 'nowrap' }}>{value}</span>
      <span
        style={{
          color: AppColors.colorTextDescription,
          fontSize: sp(11),
          fontWeight: 600,
          letterSpacing: '0.06em',
          marginTop: h(4),
        }}
      >
        {caption}
      </span>
    </div>
  );
}

/**
 * No height is set here, so the line takes its height from the row it stands in. `flex: none`
 * keeps the single pixel from being squeezed away when the figures need the width.
 */
const Divider = () => (
  <div aria-hidden="true" style={{ width: '1px', background: AppColors.borderColor, flex: 'none' }} />
);

/** The displayed round's progress: sold and left over the bar, three figures and the Buy button. */
export const ICOProgressView = observer(function ICOProgressView() {
  // Both `round` and `isBuyEnabled` are read from this controller during render, which is what
  // makes the card follow them. The button doesn't wait for `buy()`: `void` drops what it returns,
  // so reporting the outcome is left to the controller.
  const controller = useFind(ICOProgressViewControllerToken);
  // One call supplies the texts and the bar from the same round, so the sold amount, the amount
  // left and the bar agree within a render.
  const figures = icoProgressFigures(controller.round);
  // A fraction of 0.375 gives a width of "37.50%", while the progressbar role below announces the
  // whole number 38. Nothing is clamped here, so the fraction has to arrive between 0 and 1 for
  // the fill to stay within its track.
  const percent = `${(figures.barFraction * 100).toFixed(2)}%`;
  return (
    <section
      data-testid="ico-progress"
      style={{
        background: AppColors.colorBackgroundPrimary,
        borderRadius: `${w(24)} ${w(24)} 0 0`,
        padding: `${h(20)} ${w(20)} ${h(8)}`,
        boxShadow: '0 -6px 18px rgb(0 0 0 / 6%)',
      }}
    >
      <h2 style={{ ...AppStyles.styleTextTitle, fontSize: sp(18), margin: 0, textAlign: 'center' }}>
        {translate('crowdsale_ico_progress_title')}
      </h2>
      <div
        className="crowdsale-row-line"
        style={{ marginTop: h(16), fontSize: sp(13), fontWeight: 600, color: AppColors.colorTextPrimary }}
      >
        <span data-testid="ico-progress-sold">{figures.soldText}</span>
        <span data-testid="ico-progress-left" style={{ color: AppColors.colorTextDescription }}>
          {figures.leftText}
        </span>
      </div>
      <div
        className="crowdsale-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(figures.barFraction * 100)}
        style={{
          marginTop: h(8),
          height: w(10),
          borderRadius: w(5),
          background: AppColors.colorInput,
          // The track is nearly white on the white card: a hairline keeps its length readable.
          boxShadow: `inset 0 0 0 1px ${AppColors.borderColor}`,
        }}
      >
        <div
          className="crowdsale-bar-fill"
          data-testid="ico-progress-bar"
          style={{ width: percent, borderRadius: w(5), background: AppColors.colorPrimaryGradient }}
        />
      </div>
      <div className="crowdsale-figures" style={{ margin: `${h(20)} 0` }}>
        <Figure
          value={figures.completed}
          caption={translate('crowdsale_ico_progress_completed')}
          testId="ico-completed"
        />
        <Divider />
        <Figure value={figures.raised} caption={translate('crowdsale_ico_progress_raised')} testId="ico-raised" />
        <Divider />
        <Figure value={figures.backers} caption={translate('crowdsale_ico_progress_backers')} testId="ico-backers" />
      </div>
      <PrimaryButton
        title={`${translate('crowdsale_ico_progress_buy_token_button_title')}${CrowdSaleEnvironment.baseToken ?? ''}`}
        isDisabled={!controller.isBuyEnabled}
        onPressed={() => void controller.buy()}
      />
    </section>
  );
});
