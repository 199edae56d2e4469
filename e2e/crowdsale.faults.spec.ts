/*
 * Gives the shared live-data runner one row for the Crowdsale tab: the tab is ready once the
 * seeded rounds are listed, and a change has arrived when "Public sale" with its number shows.
 */
import { SEEDED_ROUNDS } from '../server/seed';
import { type LiveRow, roundChanges, runLiveRows } from './faults/runner';
import { expect, test } from './support';
import { crowdsale } from './support/app';

const live: LiveRow[] = [
  {
    tab: 'Crowdsale',
    view: crowdsale,
    ready: async (page) => {
      await expect(crowdsale(page).getByTestId('crowdsale-round-row')).toHaveCount(SEEDED_ROUNDS);
    },
    shows: async (page, n, timeout = 30_000) => {
      await expect(crowdsale(page)).toContainText(`Public sale ${n}`, { timeout });
    },
    ...roundChanges,
  },
];

runLiveRows(live, (title, body) => test(title, body));
