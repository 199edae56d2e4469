/** Which operation the wallet's code step confirms. */
export enum TransactionVerificationType {
  transfer = 'transfer',
  withdraw = 'withdraw',
}
