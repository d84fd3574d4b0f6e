// The registration pages cap their texts through the app's font-scale rule.
export {
  FontScaleLimit as RegistrationFontScaleLimit,
  Text as RegistrationText,
  TextInput as RegistrationTextInput,
  useFontScaleLimit as useRegistrationFontScaleLimit,
} from '../common/app_text';
