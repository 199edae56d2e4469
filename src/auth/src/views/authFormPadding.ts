import { h, w } from '../../../core/ui/styles/sizes';

/** The inset of the way in's forms under their app bar. */
export const authFormPadding = `${h(24)} ${w(24)}`;
