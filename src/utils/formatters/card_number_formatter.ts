import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** The longest card number in use; shorter numbers down to 13 digits are valid too. */
const _maxCardDigits = 19;

/** Keeps the digits of a bank card number, at most 19, in groups of four: "1234 5678 9012 3456". */
export const CardNumberFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '').slice(0, _maxCardDigits);
    return collapsedAtEnd((digits.match(/.{1,4}/g) ?? []).join(' '));
  },
};
