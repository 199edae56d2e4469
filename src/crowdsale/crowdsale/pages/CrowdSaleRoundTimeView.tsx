/*
 * Shows when the displayed round starts or ends and how long that still takes. The outer view
 * finds its controller through the route, reads the text and the target time, and hands the
 * countdown controller down as a prop without touching its remaining time. The inner component
 * reads that time itself, so MobX ties the ticks to it and not to the section around it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { fixedText } from '../../../core/lang/fixedText';
import { useFind } from '../../../core/navigation/RouteContext';
import { h, sp, w } from '../../../core/ui/styles/sizes';
import { type CountdownController, countdownFigures } from '../controllers/CountdownController';
import { CrowdSaleRoundTimeViewControllerToken } from '../controllers/CrowdSaleRoundTimeViewController';
import './crowdsale.css';

const WHITE = '#FFFFFF';

/**
 * The countdown figures alone: the only part of the page that a tick redraws. Without a countdown
 * (no target) or once it has ended, every group shows 00 with the singular word.
 */
const CountdownFigures = observer(function CountdownFigures({
  countdown,
}: {
  countdown: CountdownController | undefined;
}) {
  // Keep the read of `remaining` inside this observer: done in the parent, it would tie the whole
  // section to each tick. Without a countdown, undefined is passed on and figures still come back,
  // so the layout and the spoken label keep their shape.
  const figures = countdownFigures(countdown?.remaining);
  return (
    <div
      className="crowdsale-countdown"
      data-testid="crowdsale-countdown"
      role="timer"
      aria-live="off"
      aria-label={figures.map((f) => `${f.value} ${f.unit}`).join(` ${fixedText(':')} `)}
    >
      {figures.map((figure, i) => (
        // The four groups never move: days, hours, minutes, seconds.
        <Fragment key={i}>
          {i > 0 ? (
            <span
              aria-hidden="true"
              style={{ color: WHITE, fontSize: sp(28), fontWeight: 600, lineHeight: 1.15, margin: `0 ${w(8)}` }}
            >
              {fixedText(':')}
            </span>
          ) : null}
          <div className="crowdsale-countdown-group" style={{ minWidth: w(56) }}>
            <span className="crowdsale-countdown-value" style={{ color: WHITE, fontSize: sp(30), fontWeight: 700 }}>
              {figure.value}
            </span>
            <span style={{ color: WHITE, opacity: 0.9, fontSize: sp(12), fontWeight: 500, marginTop: h(2) }}>
              {figure.unit}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
});

/** The displayed round's line ("Public sale ends on 03/20/2024") over its live countdown. */
export const CrowdSaleRoundTimeView = observer(function CrowdSaleRoundTimeView() {
  const controller = useFind(CrowdSaleRoundTimeViewControllerToken);
  // The target decides whether the figures get a countdown, so time left in the countdown
  // controller isn't drawn once there is no target. The test is for undefined alone; another falsy
  // value would still count as a target.
  const countdown = controller.targetTime === undefined ? undefined : controller.countdownController;
  return (
    <section
      data-testid="crowdsale-round-time"
      style={{
        height: h(156),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(16),
        padding: `0 ${w(20)}`,
      }}
    >
      <div
        data-testid="crowdsale-round-line"
        style={{ color: WHITE, fontSize: sp(16), fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-wrap' }}
      >
        {controller.roundTimeText}
      </div>
      <CountdownFigures countdown={countdown} />
    </section>
  );
});
