import { formatPhone } from '../validators/phone_input_rules';
import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Masks the phone field as the worker types; the mask is always rebuilt from the digits alone. */
export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return collapsedAtEnd(formatPhone(newValue.text));
  }
}
