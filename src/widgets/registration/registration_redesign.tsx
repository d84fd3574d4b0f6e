// The registration look kit, gathered for the screens that draw with it.
export { RegistrationBackButton, type RegistrationBackButtonProps } from './registration_back_button';
export { RegistrationCta, registrationCtaLook, type RegistrationCtaProps } from './registration_cta';
export { RegistrationErrorText, RegistrationFieldLabel, RegistrationHint } from './registration_field_texts';
export {
  RegistrationInputBox,
  registrationInputLook,
  type RegistrationInputBoxProps,
  type RegistrationInputLook,
} from './registration_input_box';
export { RegistrationLogoBadge } from './registration_logo_badge';
export {
  RegistrationPrimaryButton,
  type RegistrationPrimaryButtonProps,
} from './registration_primary_button';
export { registrationScale, useRegistrationScale } from './registration_scale';
export { RegistrationFontScaleLimit, useRegistrationFontScaleLimit } from './registration_text_scale';
export { ShakeController, ShakeWidget, useShakeController } from '../common/shake_widget';
