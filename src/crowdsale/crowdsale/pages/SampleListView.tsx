/*
 * Finds the crowd-sale repository, turns it into a page loader and hands that to the generic list
 * view, which asks for pages and draws each purchase as a row with separators between.
 */
import { useState } from 'react';
import { useFind } from '../../../core/navigation/RouteContext';
import { NuAppBar } from '../../../core/ui/elements/NuAppBar';
import { PageFrame } from '../../../core/ui/elements/PageFrame';
import { BaseListView, PageSize } from '../../../core/ui/views/list/BaseListView';
import { ICrowdSaleRepository } from '../repositories/CrowdSaleRepository';
import { CrowdSaleRowSeparator } from './CrowdSaleRoundsView';
import { ICOTransactionItemView } from './ICOTransactionsView';
import { sampleListPageLoader } from './sampleListPageLoader';

/** A paged list of the purchases, drawn with the tab's transaction rows. */
export function SampleListView() {
  const repository = useFind(ICrowdSaleRepository);
  // The initializer form keeps one loader for the life of the mounted view. Building it in the
  // render body would give the list a new function on each render.
  const [pageLoader] = useState(() => sampleListPageLoader(repository));
  return (
    <PageFrame bar={NuAppBar.leftTitle()} scroll={false}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListView
          pageLoader={pageLoader}
          pageSize={PageSize.standard}
          itemBuilder={(transaction) => <ICOTransactionItemView transaction={transaction} />}
          separatorBuilder={() => <CrowdSaleRowSeparator />}
        />
      </div>
    </PageFrame>
  );
}
