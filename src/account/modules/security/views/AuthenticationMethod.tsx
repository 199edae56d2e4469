/*
 * Draws one authentication method as a card, picking icon and texts from a fixed table by `type`.
 * `currentType` then decides the second line and the button: a translated blue caption with no
 * button, or the caller's grey `detail` with "Select". The component holds no state; everything
 * follows from its props.
 */
import type { PictureName } from '../../../../core/assets/images/imageAsset';
import { fixedText } from '../../../../core/lang/fixedText';
import { type TranslationKey, translate } from '../../../../core/lang/LocalizationService';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, sp, w } from '../../../../core/ui/styles/sizes';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';

/**
 * Texts are kept as translation keys, not finished strings, because the table is built once at
 * module load while `translate` runs at each render.
 */
interface MethodLook {
  icon: PictureName;
  title: TranslationKey;
  /** The blue caption of the current method. */
  caption: TranslationKey;
}

/**
 * The keys are the accepted values of `type`. The `string` index lets a lookup with any text
 * compile, so the type alone does not warn that an entry may be absent; the component checks for
 * that itself.
 */
const looks: Readonly<Record<string, MethodLook>> = {
  phone: {
    icon: 'ic_authentication_phone.svg',
    title: 'security_authenticator_app',
    caption: 'security_change_device',
  },
  sms: { icon: 'ic_authentication_sms.svg', title: 'security_authenticator_sms', caption: 'security_change_phone' },
  email: {
    icon: 'ic_authentication_email.svg',
    title: 'security_authenticator_email',
    caption: 'security_change_email',
  },
};

/**
 * Built once outside the component, so each render hands the button the same style object.
 */
const selectLabel = { color: '#FFFFFF', fontSize: AppStyles.fontSizeSM, fontWeight: 600 };

export interface AuthenticationMethodProps {
  /** "phone" (authenticator app), "sms" or "email"; any other kind draws an empty place. */
  type: string;
  /** "phone" draws the row as the current method; anything else as another option. */
  currentType: string;
  /** The grey line of another option. */
  detail: string;
}

/** One row of the method list: a dark card with the method's icon, its texts and "Select". */
export function AuthenticationMethod({ type, currentType, detail }: AuthenticationMethodProps) {
  // `hasOwn` keeps inherited names out: a plain `looks['toString']` would find a function from
  // `Object.prototype`, pass the check below and be drawn as a card without icon or title.
  const look = Object.hasOwn(looks, type) ? looks[type] : undefined;
  // An empty `div` rather than null, so the parent still gets one child element and, in a list
  // with a gap, the spacing around it stays.
  if (!look) return <div />;
  const isCurrent = currentType === 'phone';
  return (
    <div
      data-testid={`authentication-method-${type}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)} ${w(12)}`,
        background: '#21242A',
        borderRadius: sp(4),
      }}
    >
      <div
        style={{
          width: w(40),
          height: w(40),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: sp(4),
          background: 'rgba(236, 236, 236, 0.08)',
        }}
      >
        <SvgIconWidget asset={look.icon} color="#ECECEC" size={w(22)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ ...AppStyles.styleTextSemiBold, color: '#ECECEC' }}>{translate(look.title)}</span>
        <span style={{ fontSize: AppStyles.fontSizeSM, color: isCurrent ? '#2E89FF' : '#999999' }}>
          {isCurrent ? translate(look.caption) : detail}
        </span>
      </div>
      {isCurrent ? null : (
        <div style={{ flex: 'none', width: w(72) }}>
          <PrimaryButton title={fixedText('Select')} height={w(32)} radius={4} textStyle={selectLabel} />
        </div>
      )}
    </div>
  );
}
