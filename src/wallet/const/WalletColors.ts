/** The three signal colours of the wallet (0xAARRGGBB). */
export const WalletColors = {
  /** Incoming amounts, success, deposits. */
  green: 0xff129961,
  /** Outgoing amounts, failed and rejected states, fees, withdrawals. */
  red: 0xffcf202f,
  /** Pending state, transfers and swaps. */
  orange: 0xfff7931a,
} as const;
