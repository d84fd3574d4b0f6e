// The backend's own check of payout requisites; each refusal is one of the texts the app places
// under the field it concerns.

const LETTERS = 'A-Za-z\\u0400-\\u0481\\u048A-\\u04FF';
const NAME_WORD = new RegExp(`^[${LETTERS}]+(?:[-'’][${LETTERS}]+)*$`);

const PAYOUT_MESSAGES = {
  holderName: 'Укажите фамилию, имя и отчество получателя, как в банке',
  accountNumber: 'Номер счёта — 20 цифр',
  bik: 'БИК — 9 цифр, проверьте номер',
  mismatch: 'Номер счёта не сходится с БИК — проверьте цифры',
  consent: 'Согласие обязательно для сохранения реквизитов',
} as const;

/** The Bank of Russia control key of an account held at a credit institution. */
function accountMatchesBik(account: string, bik: string): boolean {
  const digits = `${bik.slice(-3)}${account}`;
  const weights = [7, 1, 3];
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (weights[i % 3] ?? 0);
  return sum % 10 === 0;
}

export interface PayoutInput {
  readonly holderName: unknown;
  readonly accountNumber: unknown;
  readonly bik: unknown;
  readonly consent: unknown;
}

/** The first refusal of the requisites, or null when they can be saved. */
export function payoutRefusal({ holderName, accountNumber, bik, consent }: PayoutInput): string | null {
  const holder = typeof holderName === 'string' ? holderName.trim() : '';
  const words = holder.split(/\s+/).filter(Boolean);
  if (
    holder.length < 2 ||
    holder.length > 255 ||
    words.length < 2 ||
    !words.every((w) => NAME_WORD.test(w))
  ) {
    return PAYOUT_MESSAGES.holderName;
  }
  if (typeof accountNumber !== 'string' || !/^\d{20}$/.test(accountNumber))
    return PAYOUT_MESSAGES.accountNumber;
  if (typeof bik !== 'string' || !/^0\d{8}$/.test(bik)) return PAYOUT_MESSAGES.bik;
  if (!accountMatchesBik(accountNumber, bik)) return PAYOUT_MESSAGES.mismatch;
  if (consent !== true) return PAYOUT_MESSAGES.consent;
  return null;
}

/** "40817 •••• 2345": enough to recognise the account, not to use it. */
export function maskAccountNumber(account: string): string {
  return account.length < 9 ? account : `${account.slice(0, 5)} •••• ${account.slice(-4)}`;
}
