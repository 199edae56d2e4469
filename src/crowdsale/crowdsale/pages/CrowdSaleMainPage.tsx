import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../core/navigation/RouteContext';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../core/ui/styles/AppStyles';
import { BaseScrollView } from '../../../core/ui/views/list/BaseScrollView';
import { CrowdSaleMainControllerToken } from '../controllers/CrowdSaleMainController';
import { CrowdSaleRoundsView } from './CrowdSaleRoundsView';
import { CrowdSaleRoundTimeView } from './CrowdSaleRoundTimeView';
import { ICOProgressView } from './ICOProgressView';
import { ICOTransactionsView } from './ICOTransactionsView';
import './crowdsale.css';

/**
 * The Crowdsale tab: the displayed round with its countdown, its progress and Buy, the rounds and
 * the first purchases, all following the realtime database. Pulling down reloads nothing (the
 * data is live), so the indicator closes at once.
 */
export const CrowdSaleMainPage = observer(function CrowdSaleMainPage() {
  const controller = useFind(CrowdSaleMainControllerToken);
  // Made once with the page: the sections redraw themselves from their own controllers.
  const [roundTime] = useState(() => <CrowdSaleRoundTimeView />);
  const [progress] = useState(() => <ICOProgressView />);
  return (
    <PageFrame
      className="crowdsale-page"
      testId="crowdsale-page"
      behind={<div className="crowdsale-page-gradient" style={{ background: AppColors.colorPrimaryGradient }} />}
      barBackground="transparent"
      title={controller.title}
      titleStyle={{ ...AppStyles.styleAppBarTitle, color: '#FFFFFF' }}
      scroll={false}
    >
      <div className="crowdsale-page-body">
        <BaseScrollView
          onRefresh={() => controller.refresh()}
          child={
            <>
              {roundTime}
              {progress}
              <div style={{ background: AppColors.colorBackgroundPrimary }}>
                <CrowdSaleRoundsView />
                <ICOTransactionsView />
              </div>
            </>
          }
        />
      </div>
    </PageFrame>
  );
});
