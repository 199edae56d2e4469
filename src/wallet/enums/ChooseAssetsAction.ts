/** What the asset chooser opens for the chosen coin. */
export enum ChooseAssetsAction {
  deposit = 'deposit',
  transfer = 'transfer',
  withdraw = 'withdraw',
}
