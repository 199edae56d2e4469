/*
 * Hands a page loader built on the purchase repository to the general list view, which does the
 * paging, and supplies the row and separator to draw. The outer column gives the list the height
 * left under the app bar; `minHeight: 0` lets it shrink and scroll inside.
 */
import { useState } from 'react';
import { useFind } from '../../../core/navigation/RouteContext';
import { NuAppBar } from '../../../core/ui/elements/NuAppBar';
import { AppColors } from '../../../core/ui/styles/AppColors';
import { BaseListView, PageSize } from '../../../core/ui/views/list/BaseListView';
import { ICrowdSaleRepository } from '../repositories/CrowdSaleRepository';
import { CrowdSaleRowSeparator } from './CrowdSaleRoundsView';
import { ICOTransactionItemView } from './ICOTransactionsView';
import { sampleListPageLoader } from './sampleListPageLoader';

/** A paged list of the purchases, drawn with the tab's transaction rows. */
export function SampleListView() {
  const repository = useFind(ICrowdSaleRepository);
  // The initializer runs once per mount, so the list view gets the same loader function on each
  // render. Called directly in the body, the factory would give it a new one every time.
  const [pageLoader] = useState(() => sampleListPageLoader(repository));
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorBackgroundPrimary,
      }}
    >
      {NuAppBar.leftTitle()}
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListView
          pageLoader={pageLoader}
          pageSize={PageSize.standard}
          itemBuilder={(transaction) => <ICOTransactionItemView transaction={transaction} />}
          separatorBuilder={() => <CrowdSaleRowSeparator />}
        />
      </div>
    </div>
  );
}
