/*
 * Draws the identity-verification form and keeps no state of its own. Each render reads the
 * document type, the ID number and the three photo addresses from the controller, and taps and
 * typing go straight back to its methods. Because the component is a MobX observer, a change to an
 * observable value it read draws it again. The chosen document type picks the wording and the
 * sample pictures through the tables below. Nothing is checked here before sending, so refusing an
 * unfinished form is left to `performKyc`.
 */
import { observer } from 'mobx-react-lite';
import type { PictureName } from '../../../../core/assets/images/imageAsset';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate, translateWithArgs } from '../../../../core/lang/LocalizationService';
import { useFind } from '../../../../core/navigation/RouteContext';
import { PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { h, w } from '../../../../core/ui/styles/sizes';
import { LineSeparator } from '../../../../core/ui/views/LineSeparator';
import { resolveAsset } from '../../../../core/ui/views/SvgIconWidget';
import { CustomTextField, TextInputAction, TextInputType } from '../../../../core/ui/views/text_field/CustomTextField';
import { SelectableTextFieldView } from '../../../../core/ui/views/text_field/SelectableTextFieldView';
import { KycIdentificationType, KycIdentificationTypeExtension } from '../../../enums/KycIdentificationType';
import { KycControllerToken } from '../controllers/KycController';
import { KycImageType } from '../models/KycImageType';
import { showChooseIdentification } from './ChooseIdentificationPage';
import { DottedBorderImage } from './DottedBorderImage';
import { SelfieDescriptionView } from './SelfieDescriptionView';
import './kyc.css';

/**
 * Sample for the front box, by document type. The `Record` over the whole enum makes a new
 * document type a compile error until it has a picture here; the same holds for the two tables
 * below.
 */
const frontSamples: Record<KycIdentificationType, PictureName> = {
  [KycIdentificationType.idCard]: 'image_id_card_front.png',
  [KycIdentificationType.passport]: 'image_passport_front.png',
  [KycIdentificationType.driverLicense]: 'image_driver_license_front.png',
};

/** The driver's licence has no back sample of its own: the ID card's stands in. */
const backSamples: Record<KycIdentificationType, PictureName> = {
  [KycIdentificationType.idCard]: 'image_id_card_back.png',
  [KycIdentificationType.passport]: 'image_passport_back.png',
  [KycIdentificationType.driverLicense]: 'image_id_card_back.png',
};

/**
 * Unlike the front and back samples, these are not a fallback inside an upload box: the page draws
 * the picture by itself above the selfie box. That box gets no `sampleImage`, so it has no picture
 * of its own until a selfie is there.
 */
const selfieSamples: Record<KycIdentificationType, PictureName> = {
  [KycIdentificationType.idCard]: 'image_selfie.png',
  [KycIdentificationType.passport]: 'image_passport_selfie.png',
  [KycIdentificationType.driverLicense]: 'image_driver_license_selfie.png',
};

/**
 * Translation keys, not texts: they are translated during render. Each also serves as the React
 * key of its row, so an entry must not appear twice, and the array order is the order on screen.
 */
const selfieChecks = [
  'kyc_id_selfie_instruction_first',
  'kyc_id_selfie_instruction_second',
  'kyc_id_selfie_instruction_third',
  'kyc_id_selfie_instruction_fourth',
] as const;

/**
 * A section heading with the error-coloured star. The type and number fields are given
 * `isRequired` instead, so this is for the photo sections, which have no field to carry the mark.
 * It enforces nothing.
 */
function RequiredHeading({ text }: { text: string }) {
  // The space before the star survives because it shares a line with it; JSX drops whitespace that
  // contains a line break.
  return (
    <h3 className="kyc-heading" style={AppStyles.styleTextSemiBold}>
      {text}
      <span style={{ color: AppColors.colorError }}> *</span>
    </h3>
  );
}

/** The identity-verification form: document type, number, the two document photos and the selfie. */
export const KycPage = observer(function KycPage() {
  // The token must be registered before the first render; `loadKycPage` returns this page together
  // with a `KycBindings` instance.
  const controller = useFind(KycControllerToken);
  // Read once so that all labels and samples of one render agree. For a driver's licence that
  // gives `image_driver_license_front.png`, the ID card's back picture and
  // `image_driver_license_selfie.png`. Reading it inside the observer is also what ties the page
  // to later changes of the type.
  const type = controller.kycIdentificationType;
  const t = KycIdentificationTypeExtension;
  // The chooser's `onTap` reads `controller.items` at the moment of the tap, so it opens with the
  // current rows. `updateImage` and `performKyc` are started with `void`: the page neither waits
  // for them nor catches a rejection, so the controller has to report failures itself.
  return (
    <PageFrame
      title={fixedText('KYC')}
      leading="back"
      className="kyc-page"
      dropsFocus
      bodyClassName="kyc-scroll"
      padding={`${h(8)} ${w(20)} ${h(24)}`}
    >
      <section className="kyc-section" aria-label={translate('kyc_id_verification')}>
        <h2 className="kyc-heading" style={AppStyles.styleTextTitle}>
          {translate('kyc_id_verification')}
        </h2>
        <SelectableTextFieldView
          title={translate('kyc_id_type')}
          isRequired
          value={t.name(type)}
          icon="ic_arrow_down.svg"
          iconSize={20}
          iconInset={16}
          onTap={() =>
            showChooseIdentification(controller.items, (chosen) => controller.updateChosenIdentification(chosen))
          }
        />
        <CustomTextField
          title={translate('kyc_id_number')}
          hint={translate('kyc_id_number')}
          isRequired
          keyboardType={TextInputType.number}
          textInputAction={TextInputAction.next}
          text={controller.idNumber}
          radius={4}
          onChanged={(text) => controller.updateId(text)}
        />
        <RequiredHeading text={translate('kyc_id_upload_header')} />
        <p className="kyc-instruction" style={AppStyles.styleTextDescription}>
          {translateWithArgs('kyc_id_upload_instruction', [t.normalName(type)])}
        </p>
        <DottedBorderImage
          imageUrl={controller.frontImage}
          sampleImage={frontSamples[type]}
          title={t.frontSideTitle(type)}
          onTap={() => void controller.updateImage(KycImageType.front)}
        />
        <DottedBorderImage
          imageUrl={controller.backImage}
          sampleImage={backSamples[type]}
          title={t.backSideTitle(type)}
          onTap={() => void controller.updateImage(KycImageType.back)}
        />
      </section>
      <LineSeparator height={1} margin={`${h(24)} 0`} />
      <section className="kyc-section" aria-label={translate('kyc_id_selfie_header')}>
        <RequiredHeading text={translate('kyc_id_selfie_header')} />
        <p className="kyc-instruction" style={AppStyles.styleTextDescription}>
          {translateWithArgs('kyc_id_selfie_instruction', [t.normalName(type), t.normalName(type)])}
        </p>
        <div className="kyc-selfie-checks">
          {selfieChecks.map((key) => (
            <SelfieDescriptionView key={key} text={translate(key)} />
          ))}
        </div>
        <img
          className="kyc-selfie-sample"
          src={resolveAsset(selfieSamples[type])}
          alt=""
          style={{ height: w(240), borderRadius: w(8) }}
        />
        <DottedBorderImage
          imageUrl={controller.selfieImage}
          title={translateWithArgs('kyc_id_selfie_image_instruction', [t.name(type).toUpperCase()])}
          onTap={() => void controller.updateImage(KycImageType.selfie)}
        />
      </section>
      <div className="kyc-buttons" style={{ marginTop: h(28) }}>
        <button
          type="button"
          className="app-button kyc-reset-button"
          onClick={() => controller.resetModel()}
          style={{ height: w(48), background: AppColors.colorInput, borderColor: AppColors.borderColor }}
        >
          <span style={AppStyles.styleTextSemiBold}>{translate('kyc_id_reset_button')}</span>
        </button>
        <PrimaryButton title={translate('kyc_id_verify_button')} onPressed={() => void controller.performKyc()} />
      </div>
    </PageFrame>
  );
});
