import { lazyView } from '../overlay/lazyView';

/**
 * The dialog, toast and sheet views, fetched when first shown or once the first screen is up (the
 * overlay host warms them up). The loading indicator is not here: a screen shows it at once.
 */
export const CustomDialogView = lazyView(() => import('./AppCustomDialog').then((m) => m.AppCustomDialog));
export const ToastView = lazyView(() => import('./AppToast').then((m) => m.AppToast));
export const IosActionSheetView = lazyView(() => import('./ActionSheet').then((m) => m.IosActionSheet));
export const ModalActionSheetView = lazyView(() => import('./ActionSheet').then((m) => m.ModalActionSheet));
