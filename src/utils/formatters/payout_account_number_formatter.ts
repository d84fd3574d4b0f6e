import { formatPayoutAccountNumber, payoutDigits } from '../validators/payout_requisites_rules';
import { collapsedAtEnd, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Keeps the first 20 digits of the account field, shown in groups of five. */
export const PayoutAccountNumberFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return collapsedAtEnd(formatPayoutAccountNumber(payoutDigits(newValue.text).slice(0, 20)));
  },
};
