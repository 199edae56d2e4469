/*
 * Shows the profile form on top of one controller. The header works on the loaded profile, while
 * the form below reads the loaded values merged with the user's edits. Text fields, the date
 * picker and the country pickers send their changes to the controller, and the new values come
 * back through the next render. Save and Reset act on those gathered edits, whereas avatar changes
 * go to the controller directly and do not wait for Save. The verification status decides whether
 * names and nationality can be changed.
 */
import { camera, images } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AlertUtils } from '../../../../core/alerts/AlertUtils';
import { AppPicker, type ImageSource } from '../../../../core/alerts/AppPicker';
import type { PictureSource } from '../../../../core/assets/images/imageAsset';
import { fixedText } from '../../../../core/lang/fixedText';
import { translate } from '../../../../core/lang/LocalizationService';
import { logger } from '../../../../core/logger/logger';
import { Nav } from '../../../../core/navigation/Nav';
import { useFind } from '../../../../core/navigation/RouteContext';
import { NUStorage } from '../../../../core/storage/NUStorage';
import { LINK_COLOR } from '../../../../core/ui/elements/LinkButton';
import { ButtonBar, PageFrame } from '../../../../core/ui/elements/PageFrame';
import { PrimaryButton } from '../../../../core/ui/elements/PrimaryButton';
import { SecondaryButton } from '../../../../core/ui/elements/SecondaryButton';
import { AppColors } from '../../../../core/ui/styles/AppColors';
import { AppStyles } from '../../../../core/ui/styles/AppStyles';
import { w } from '../../../../core/ui/styles/sizes';
import { showCountryPicker } from '../../../../core/ui/views/country_picker/CountryPicker';
import { SvgIconWidget } from '../../../../core/ui/views/SvgIconWidget';
import { CustomTextField, TextInputAction } from '../../../../core/ui/views/text_field/CustomTextField';
import { SelectableTextFieldView } from '../../../../core/ui/views/text_field/SelectableTextFieldView';
import { AccountRoutePaths } from '../../../src/AccountRoutePaths';
import {
  type ProfileController,
  ProfileControllerToken,
  type ProfileTextField,
} from '../controllers/ProfileController';
import { accountFormBody } from './accountFormBody';
import { AvatarCircle } from './ProfileViews';

/** The picture-source sheet; the picked picture (or none) goes to the upload. */
function showImagePickerBottomSheet(controller: ProfileController): void {
  // Both entries of the sheet share this path and differ only in the source they pass. The
  // rejection handler is the second argument of then, so it covers a failed pick but not an error
  // coming out of uploadAvatar.
  const pick = (source: ImageSource) => {
    AppPicker.pickImage({ source }).then(
      (file) => controller.uploadAvatar(file),
      // A refused permission or a failed picker ends the action without a word.
      (error: unknown) => logger.w('The picture could not be picked', error),
    );
  };
  // The casts only satisfy the type checker; the imported icons are handed over unchanged.
  AlertUtils.showActionsBottomSheet([
    { title: fixedText('Camera'), icon: camera as PictureSource, action: () => pick('camera') },
    { title: fixedText('Gallery'), icon: images as PictureSource, action: () => pick('gallery') },
  ]);
}

/**
 * A plain component rather than an observer: it is drawn again when ProfilePage renders. The same
 * holds for ProfileField, so a value either of them shows has to change along with something the
 * page itself reads.
 */
function ProfileHeader({ controller }: { controller: ProfileController }) {
  // This is the loaded record, not the edited one. The name shown beside the avatar comes from the
  // stored current user, so typing a new first name in the form does not change the header.
  const profile = controller.profile;
  // False both while no profile is loaded and when the profile has no avatar. In either case the
  // camera button is left out and AvatarCircle falls back to its default picture.
  const hasAvatar = profile?.avatar !== undefined;
  // One link serves two actions: it removes the picture when there is one and opens the source
  // sheet when there is none. Replacing an existing picture goes through the camera button, which
  // is why that button appears only with an avatar.
  const onLink = () => {
    // Before the profile has loaded, a missing avatar says nothing about the user, so the tap is
    // ignored instead of starting an upload.
    if (!profile) return;
    if (hasAvatar) controller.removeAvatar();
    else showImagePickerBottomSheet(controller);
  };
  return (
    <div className="profile-header">
      <div className="profile-avatar-wrap">
        <AvatarCircle url={profile?.avatar} size={w(56)} />
        {hasAvatar ? (
          <button
            type="button"
            className="profile-camera-button"
            aria-label="Change picture"
            style={{ background: AppColors.colorAppPrimary }}
            onClick={() => showImagePickerBottomSheet(controller)}
          >
            <SvgIconWidget asset="ic_avatar_camera.svg" size={w(14)} />
          </button>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: w(4), minWidth: 0 }}>
        <span style={{ ...AppStyles.styleTextSemiBold, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {NUStorage.shared.currentUser.fullName ?? ''}
        </span>
        <button
          type="button"
          className="profile-link"
          onClick={onLink}
          style={{ ...AppStyles.styleTextRegular, fontSize: AppStyles.fontSizeSM, color: LINK_COLOR }}
        >
          {controller.avatarButtonTitle}
        </button>
      </div>
    </div>
  );
}

/** A plain one-line field of the profile form. */
function ProfileField(props: {
  controller: ProfileController;
  /**
   * The key used both to read the current text from the controller's edits and to write it back,
   * so a field cannot show one value and change another.
   */
  field: ProfileTextField;
  title: string;
  hint?: string;
  isRequired?: boolean;
  /**
   * Passed on to the text field only; updateText is not guarded here.
   */
  isDisabled?: boolean;
}) {
  const { controller, field } = props;
  // The text comes from the controller on every render, with an empty string when the edits hold
  // nothing for this key. That is how a reset or a finished load reaches the field.
  return (
    <CustomTextField
      title={props.title}
      hint={props.hint}
      text={controller.edits[field] ?? ''}
      isRequired={props.isRequired}
      isDisabled={props.isDisabled}
      radius={6}
      textInputAction={TextInputAction.next}
      onChanged={(text) => controller.updateText(field, text)}
    />
  );
}

/** The user's profile: avatar, personal details, Save and Reset, and the way to the password change. */
export const ProfilePage = observer(function ProfilePage() {
  // Undefined until there is a profile to edit, so the reads below fall back to an empty text or
  // "---".
  const c = useFind(ProfileControllerToken);
  // The record as the form stands: the loaded values with the edits.
  const profile = c.edited;
  // The two flags are not opposites while the profile is missing: names are then not locked, yet
  // nationality is not editable. With "PENDING" or "VERIFIED" the names are locked and nationality
  // is closed; with "REJECTED" or no status both are open.
  const locked = profile !== undefined && !profile.canEditNationality;
  const nationalityEditable = profile?.canEditNationality === true;
  // The e-mail field is display only: it is disabled and has no change handler. Opening the
  // password change neither saves nor passes on the edits made here.
  return (
    <PageFrame
      leading="back"
      {...accountFormBody}
      title={c.title}
      footer={
        <ButtonBar divided>
          <SecondaryButton title={fixedText('Reset')} onPressed={() => c.reset()} />
          <PrimaryButton title={fixedText('Save')} width="100%" radius={6} onPressed={() => void c.save()} />
        </ButtonBar>
      }
    >
      <ProfileHeader controller={c} />
      <SecondaryButton
        title={translate('profile_change_password_button_title')}
        onPressed={() => void Nav.toNamed(AccountRoutePaths.changePassword)}
      />
      <div style={{ display: 'contents' }}>
        <ProfileField controller={c} field="displayName" title={translate('profile_tf_display_name')} />
        <CustomTextField
          title={translate('profile_tf_email')}
          hint={fixedText('Email')}
          text={profile?.email ?? ''}
          radius={6}
          isDisabled
        />
        <h2 className="profile-heading" style={AppStyles.styleTextTitle}>
          {fixedText('Personal Details')}
        </h2>
        <ProfileField
          controller={c}
          field="firstName"
          title={translate('profile_tf_first_name')}
          hint={translate('profile_tf_first_name_placeholder')}
          isRequired
          isDisabled={locked}
        />
        <ProfileField
          controller={c}
          field="lastName"
          title={translate('profile_tf_last_name')}
          hint={translate('profile_tf_last_name_placeholder')}
          isRequired
          isDisabled={locked}
        />
        <SelectableTextFieldView
          title={translate('profile_dob')}
          titleStyle={AppStyles.styleSecondaryRegularSize14}
          value={profile?.bod ?? '---'}
          icon="ic_calendar.svg"
          iconSize={20}
          iconInset={12}
          iconColor={AppColors.colorTextDescription}
          onTap={() => {
            // The picker starts from the current birthday, or from undefined when it is absent or
            // cannot be parsed. Without a profile the tap does nothing.
            if (profile) AppPicker.showDatePicker(profile.birthdayDate, (date) => c.updateBirthDay(date));
          }}
        />
        <ProfileField
          controller={c}
          field="address"
          title={translate('profile_tf_address')}
          hint={translate('profile_tf_address_placeholder')}
        />
        <ProfileField
          controller={c}
          field="cityName"
          title={translate('profile_tf_city')}
          hint={translate('profile_tf_city_placeholder')}
        />
        <ProfileField
          controller={c}
          field="stateName"
          title={translate('profile_tf_state')}
          hint={translate('profile_tf_state_placeholder')}
        />
        <SelectableTextFieldView
          title={translate('profile_tf_country')}
          titleStyle={AppStyles.styleSecondaryRegularSize14}
          value={profile?.country ?? '---'}
          icon="ic_dropdown_arrow.svg"
          iconSize={16}
          iconInset={12}
          iconColor={AppColors.colorTextDescription}
          onTap={() => {
            if (!profile) return;
            // The code is the phone's dialling code: several countries share one, the name tells them apart.
            const code = profile.countryCode;
            // The picked country goes to the controller whole, since both its name and its
            // dialling code matter to the form.
            showCountryPicker((country) => c.updateCountryCode(country), {
              namesOnly: true,
              // The United States and Canada share dialling code 1. With that code and the country
              // "Canada", only Canada is marked; with no country name stored, both are. A code
              // that differs rules a row out whatever its name.
              isSelected: (country) =>
                country.dialCode === code && (profile.country === undefined || country.name === profile.country),
            });
          }}
        />
        <SelectableTextFieldView
          title={translate('profile_tf_nationality')}
          titleStyle={AppStyles.styleSecondaryRegularSize14}
          value={profile?.nationality ?? '---'}
          isRequired
          icon="ic_dropdown_arrow.svg"
          iconSize={16}
          iconInset={12}
          iconColor={AppColors.colorTextDescription}
          hideIcon={!nationalityEditable}
          isDisabled={!nationalityEditable}
          onTap={() => {
            // Read with optional chaining because this handler has no check for a missing profile
            // or a locked status; the isDisabled flag above is what expresses both.
            const code = profile?.nationalityCode;
            showCountryPicker((country) => c.updateNationality(country), {
              namesOnly: true,
              // The ISO code identifies a single country, so no comparison by name is needed here,
              // unlike in the country field.
              isSelected: (country) => country.iso === code,
            });
          }}
        />
      </div>
    </PageFrame>
  );
});
