/*
 * Passes five rounded SVGs of the Material Symbols package through `materialGlyph` once, at module
 * load, and exports the results for use as icons. Some export names are shorter than their files':
 * the wallet is `account_balance_wallet`, the ruble `currency_ruble`.
 */
import AccountBalanceWalletRoundedSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg';
import CreditCardRoundedSvg from '@material-symbols/svg-400/rounded/credit_card.svg';
import CurrencyRubleRoundedSvg from '@material-symbols/svg-400/rounded/currency_ruble.svg';
import RefreshRoundedSvg from '@material-symbols/svg-400/rounded/refresh.svg';
import SearchRoundedSvg from '@material-symbols/svg-400/rounded/search.svg';
import { materialGlyph } from './app_svg_icons_material';

export const SearchRoundedGlyph = materialGlyph(SearchRoundedSvg);
export const RefreshRoundedGlyph = materialGlyph(RefreshRoundedSvg);
export const WalletRoundedGlyph = materialGlyph(AccountBalanceWalletRoundedSvg);
export const RubleRoundedGlyph = materialGlyph(CurrencyRubleRoundedSvg);
export const CreditCardRoundedGlyph = materialGlyph(CreditCardRoundedSvg);
