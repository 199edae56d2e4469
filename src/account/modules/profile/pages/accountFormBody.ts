import type { PageFrameProps } from '../../../../core/ui/elements/PageFrame';
import { h, w } from '../../../../core/ui/styles/sizes';

/** The scrolling body of the account forms (profile, password change) under their app bar. */
export const accountFormBody = {
  bodyClassName: 'account-form-body',
  padding: `${h(16)} ${w(20)}`,
  gap: h(16),
  dropsFocusOnDrag: true,
} as const satisfies Partial<PageFrameProps>;
