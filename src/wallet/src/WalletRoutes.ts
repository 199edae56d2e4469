import type { RouteDefinition } from '../../core/navigation/Route';
import { placeholder } from '../../core/ui/views/PlaceholderPage';

const modal = { transition: 'modal', parallax: false } as const;
const slide = { transition: 'rightToLeft', transitionDuration: 250, parallax: false } as const;

/** The wallet routes, in the order they join the route table. */
export const WalletRoutes = {
  createRoutes(): RouteDefinition[] {
    return [
      { name: '/wallet', page: placeholder(), transition: 'default' },
      { name: '/wallet/withdraw', page: placeholder(), ...modal, fullscreenDialog: true },
      { name: '/wallet/buyPav', page: placeholder(), ...modal, fullscreenDialog: true },
      { name: '/wallet/choose_asset', page: placeholder(), ...slide },
      {
        name: '/wallet/withdraw/verification/completed',
        page: placeholder(),
        transition: 'default',
        fullscreenDialog: true,
      },
      { name: '/wallet/scanQR', page: placeholder(), transition: 'default' },
      { name: '/wallet/deposit', page: placeholder(), ...modal, fullscreenDialog: true },
      { name: '/wallet/depositUSDT', page: placeholder(), ...modal },
      { name: '/wallet/withdrawUSDT', page: placeholder(), ...modal },
      { name: '/wallet/transfer', page: placeholder(), ...modal, fullscreenDialog: true },
      { name: '/wallet/codeVerification', page: placeholder(), ...modal },
      { name: '/wallet/transactionDetail', page: placeholder(), ...slide },
    ];
  },
};
