import { useEffect } from 'react';
import { fixedText } from '../../../../core/lang/fixedText';
import { Nav } from '../../../../core/navigation/Nav';
import { useRoute, useRouteArguments } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { KycStatus, KycStatusExtension } from '../../../enums/KycStatus';
import './kyc.css';

/** Back to the first route of the app: the form beneath goes too. */
function backToFirstRoute(): void {
  Nav.until(() => false);
}

/**
 * Where a verification stands after it was sent. Only its back arrow leaves it: the system back
 * (and the browser's) is refused while it is the top page.
 */
export function KycStatusPage() {
  const status = useRouteArguments<KycStatus>() ?? KycStatus.pending;
  const route = useRoute();
  useEffect(
    () => Nav.addBackInterceptor({ handleBack: () => route !== undefined && Nav.root.current?.key === route.key }),
    [route],
  );
  return (
    <PageFrame
      title={fixedText('KYC')}
      leading="back"
      onBack={backToFirstRoute}
      className="kyc-status-page"
      data={{ 'data-status': status }}
      bodyClassName="kyc-status-body"
      padding={`0 ${w(32)}`}
      gap={h(16)}
    >
      <SvgIconWidget asset={status === KycStatus.verified ? 'ic_completed.svg' : 'ic_pending.svg'} size={w(94)} />
      <h2 style={{ ...AppStyles.styleAppBarTitle, margin: 0 }}>{KycStatusExtension.title(status)}</h2>
      <p style={{ ...AppStyles.styleTextDescription, margin: 0 }}>{KycStatusExtension.description(status)}</p>
    </PageFrame>
  );
}
