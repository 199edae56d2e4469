/*
 * Shows the referral data held by the affiliate controller and sends taps back to it. The page can
 * be drawn before the fetch has ended: it then shows a placeholder for the code and an empty link,
 * and the observer redraws it when the data arrives. Copying and sharing go through the
 * controller, which reads its own record, so the placeholder on screen is never what gets copied.
 */
import { observer } from 'mobx-react-lite';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { ExtendedText, TextOverflowWidget } from '../../../../core/ui/views/extended_text/ExtendedText';
import { ImageIconWidget } from '../../../../core/ui/views/ImageIconWidget';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { AffiliateControllerToken } from '../controllers/AffiliateController';
import { AffiliateQrCode } from './AffiliateQrCode';
import './account_setting.css';

/**
 * Built once at module level, so each drawing passes the same object to the link's text.
 */
const middleEllipsis = TextOverflowWidget({ child: <span>...</span> });

/** The referral code and link, the link's QR code, copies of both and the share of the link. */
export const AffiliatePage = observer(function AffiliatePage() {
  // This controller is registered only when the binding is made with affiliatePage set, as the
  // affiliate route does. The tab's own binding does not provide it.
  const controller = useFind(AffiliateControllerToken);
  // Reading the field here, inside the observer, is what subscribes the page to it. The controller
  // observes the reference only, so the record must be replaced to cause a redraw; changing a
  // field inside it would not.
  const info = controller.affiliationInfo;
  // Left undefined when absent, so that the ?? below puts "---" in its place. An empty code would
  // be shown as empty, since ?? replaces only null and undefined.
  const code = info?.affiliationCode;
  // The QR code and the link text both take a string, so a missing link becomes an empty one, for
  // which the QR square stays blank.
  const link = info?.affiliationUrl ?? '';
  // The buttons are not disabled while the data is missing, because the controller's methods
  // return early without a code or link. They also turn a refused copy or share into a toast, so
  // the handlers can drop their promises with void.
  return (
    <PageFrame
      title={fixedText('Affiliate')}
      leading="back"
      className="affiliate-page"
      testId="affiliate-page"
      bodyClassName="affiliate-body"
    >
      <p style={{ ...AppStyles.styleTextSemiBold, margin: 0 }}>{fixedText('Invite a friend to Zentrova and')}</p>
      <div className="affiliate-reward">
        <span style={AppStyles.styleTextSemiBold}>{fixedText('earn rewards together')}</span>
        <SvgIconWidget asset="ic_affiliate_reward.svg" size={32} />
      </div>
      <AffiliateQrCode value={link} />
      <p className="affiliate-caption" style={AppStyles.styleTextDescription}>
        {fixedText('Your referral code')}
      </p>
      <button
        type="button"
        className="affiliate-code"
        data-testid="affiliate-code"
        aria-label={fixedText('Copy the referral code')}
        onClick={() => void controller.copyCode()}
      >
        <span className="affiliate-code-text" style={AppStyles.styleTextTitle}>
          {code ?? fixedText('---')}
        </span>
        <ImageIconWidget asset="ic_copy_grey.png" color={AppColors.colorTextPrimary} size={20} />
      </button>
      <p className="affiliate-caption" style={AppStyles.styleTextDescription}>
        {fixedText('Referral link')}
      </p>
      <div
        className="affiliate-link-box"
        data-testid="affiliate-link"
        style={{ background: AppColors.colorInput, border: `1px solid ${AppColors.borderColor}` }}
      >
        <ExtendedText
          className="affiliate-link-text"
          data={link}
          maxLines={1}
          textAlign="center"
          overflowWidget={middleEllipsis}
          style={{ ...AppStyles.styleTextInput, width: '100%' }}
        />
        <button
          type="button"
          className="affiliate-copy"
          aria-label={fixedText('Copy the referral link')}
          onClick={() => void controller.copyLink()}
        >
          <ImageIconWidget asset="ic_copy_grey.png" color={AppColors.colorTextPrimary} size={20} />
        </button>
      </div>
      <div className="affiliate-share">
        <PrimaryButton
          title={translate('account_setting_affiliate_share')}
          radius={6}
          onPressed={() => void controller.shareLink()}
        />
      </div>
    </PageFrame>
  );
});
