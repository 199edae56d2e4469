/** The realtime database's tables. */
export enum FirebaseDatabaseTable {
  crowdSaleRounds = 'crowdSaleRounds',
  crowdSaleTransactions = 'crowdSaleTransactions',
  exchangeRates = 'exchangeRates',
}

const nodes: Readonly<Record<FirebaseDatabaseTable, string>> = {
  [FirebaseDatabaseTable.crowdSaleRounds]: 'crowd-sales',
  [FirebaseDatabaseTable.crowdSaleTransactions]: 'crowdsale_transactions',
  [FirebaseDatabaseTable.exchangeRates]: 'exchange_rates',
};

/** The name of a table's node directly under the database's root. */
export function nodeNameOf(table: FirebaseDatabaseTable): string {
  return nodes[table];
}
