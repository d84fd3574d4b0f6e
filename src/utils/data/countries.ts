import { createRankedTextSearch, type RankedTextSource } from './ranked_text_search';

/** A country a worker can name as citizenship. */
export interface Country {
  /** ISO 3166-1 alpha-2, upper case ("RU"). */
  readonly code: string;
  /** The Russian name shown to the worker. */
  readonly name: string;
  /** Other Russian names the search also matches. */
  readonly aliases: readonly string[];
  /** The flag emoji: each letter of the code moved to its regional indicator symbol. */
  readonly flag: string;
}

const _regionalIndicatorOffset = 0x1f1a5;

function _flagOf(code: string): string {
  let flag = '';
  for (let i = 0; i < code.length; i++) {
    flag += String.fromCodePoint(code.charCodeAt(i) + _regionalIndicatorOffset);
  }
  return flag;
}

function row(code: string, name: string, ...aliases: string[]): Country {
  return Object.freeze({ code, name, aliases: Object.freeze(aliases), flag: _flagOf(code) });
}

/**
 * Every country, one row per code. The popular twelve come first in a fixed order, the rest by name;
 * the search keeps this order inside each of its groups.
 */
export const countries: readonly Country[] = Object.freeze([
  row('RU', 'Россия'),
  row('BY', 'Беларусь', 'Белоруссия'),
  row('KZ', 'Казахстан'),
  row('KG', 'Киргизия', 'Кыргызстан', 'Киргизстан'),
  row('UZ', 'Узбекистан'),
  row('TJ', 'Таджикистан'),
  row('AM', 'Армения'),
  row('AZ', 'Азербайджан'),
  row('MD', 'Молдова', 'Молдавия'),
  row('TM', 'Туркменистан', 'Туркмения'),
  row('UA', 'Украина'),
  row('GE', 'Грузия'),
  // From here on sorted by the lower-cased name.
  row('AU', 'Австралия'),
  row('AT', 'Австрия'),
  row('AL', 'Албания'),
  row('DZ', 'Алжир'),
  row('AO', 'Ангола'),
  row('AD', 'Андорра'),
  row('AG', 'Антигуа и Барбуда'),
  row('AR', 'Аргентина'),
  row('AF', 'Афганистан'),
  row('BS', 'Багамы'),
  row('BD', 'Бангладеш'),
  row('BB', 'Барбадос'),
  row('BH', 'Бахрейн'),
  row('BZ', 'Белиз'),
  row('BE', 'Бельгия'),
  row('BJ', 'Бенин'),
  row('BG', 'Болгария'),
  row('BO', 'Боливия'),
  row('BA', 'Босния и Герцеговина'),
  row('BW', 'Ботсвана'),
  row('BR', 'Бразилия'),
  row('BN', 'Бруней'),
  row('BF', 'Буркина-Фасо'),
  row('BI', 'Бурунди'),
  row('BT', 'Бутан'),
  row('VU', 'Вануату'),
  row('VA', 'Ватикан'),
  row('GB', 'Великобритания', 'Англия', 'Британия', 'Соединённое Королевство'),
  row('HU', 'Венгрия'),
  row('VE', 'Венесуэла'),
  row('TL', 'Восточный Тимор', 'Тимор-Лесте'),
  row('VN', 'Вьетнам'),
  row('GA', 'Габон'),
  row('HT', 'Гаити'),
  row('GY', 'Гайана'),
  row('GM', 'Гамбия'),
  row('GH', 'Гана'),
  row('GT', 'Гватемала'),
  row('GN', 'Гвинея'),
  row('GW', 'Гвинея-Бисау'),
  row('DE', 'Германия'),
  row('HN', 'Гондурас'),
  row('GD', 'Гренада'),
  row('GR', 'Греция'),
  row('DK', 'Дания'),
  row('DJ', 'Джибути'),
  row('DM', 'Доминика'),
  row('DO', 'Доминиканская Республика'),
  row('CD', 'ДР Конго', 'Конго'),
  row('EG', 'Египет'),
  row('ZM', 'Замбия'),
  row('ZW', 'Зимбабве'),
  row('IL', 'Израиль'),
  row('IN', 'Индия'),
  row('ID', 'Индонезия'),
  row('JO', 'Иордания'),
  row('IQ', 'Ирак'),
  row('IR', 'Иран'),
  row('IE', 'Ирландия'),
  row('IS', 'Исландия'),
  row('ES', 'Испания'),
  row('IT', 'Италия'),
  row('YE', 'Йемен'),
  row('CV', 'Кабо-Верде', 'Острова Зелёного Мыса'),
  row('KH', 'Камбоджа'),
  row('CM', 'Камерун'),
  row('CA', 'Канада'),
  row('QA', 'Катар'),
  row('KE', 'Кения'),
  row('CY', 'Кипр'),
  row('KI', 'Кирибати'),
  row('CN', 'Китай'),
  row('CO', 'Колумбия'),
  row('KM', 'Коморы'),
  row('CR', 'Коста-Рика'),
  row('CI', 'Кот-д’Ивуар', 'Берег Слоновой Кости'),
  row('CU', 'Куба'),
  row('KW', 'Кувейт'),
  row('LA', 'Лаос'),
  row('LV', 'Латвия'),
  row('LS', 'Лесото'),
  row('LR', 'Либерия'),
  row('LB', 'Ливан'),
  row('LY', 'Ливия'),
  row('LT', 'Литва'),
  row('LI', 'Лихтенштейн'),
  row('LU', 'Люксембург'),
  row('MU', 'Маврикий'),
  row('MR', 'Мавритания'),
  row('MG', 'Мадагаскар'),
  row('MW', 'Малави'),
  row('MY', 'Малайзия'),
  row('ML', 'Мали'),
  row('MV', 'Мальдивы'),
  row('MT', 'Мальта'),
  row('MA', 'Марокко'),
  row('MH', 'Маршалловы Острова'),
  row('MX', 'Мексика'),
  row('FM', 'Микронезия'),
  row('MZ', 'Мозамбик'),
  row('MC', 'Монако'),
  row('MN', 'Монголия'),
  row('MM', 'Мьянма', 'Бирма'),
  row('NA', 'Намибия'),
  row('NR', 'Науру'),
  row('NP', 'Непал'),
  row('NE', 'Нигер'),
  row('NG', 'Нигерия'),
  row('NL', 'Нидерланды', 'Голландия'),
  row('NI', 'Никарагуа'),
  row('NZ', 'Новая Зеландия'),
  row('NO', 'Норвегия'),
  row('AE', 'ОАЭ', 'Объединённые Арабские Эмираты', 'Эмираты'),
  row('OM', 'Оман'),
  row('PK', 'Пакистан'),
  row('PW', 'Палау'),
  row('PS', 'Палестина'),
  row('PA', 'Панама'),
  row('PG', 'Папуа — Новая Гвинея'),
  row('PY', 'Парагвай'),
  row('PE', 'Перу'),
  row('PL', 'Польша'),
  row('PT', 'Португалия'),
  row('CG', 'Республика Конго', 'Конго'),
  row('RW', 'Руанда'),
  row('RO', 'Румыния'),
  row('SV', 'Сальвадор'),
  row('WS', 'Самоа'),
  row('SM', 'Сан-Марино'),
  row('ST', 'Сан-Томе и Принсипи'),
  row('SA', 'Саудовская Аравия'),
  row('KP', 'Северная Корея (КНДР)', 'КНДР'),
  row('MK', 'Северная Македония', 'Македония'),
  row('SC', 'Сейшелы'),
  row('SN', 'Сенегал'),
  row('VC', 'Сент-Винсент и Гренадины'),
  row('KN', 'Сент-Китс и Невис'),
  row('LC', 'Сент-Люсия'),
  row('RS', 'Сербия'),
  row('SG', 'Сингапур'),
  row('SY', 'Сирия'),
  row('SK', 'Словакия'),
  row('SI', 'Словения'),
  row('SB', 'Соломоновы Острова'),
  row('SO', 'Сомали'),
  row('SD', 'Судан'),
  row('SR', 'Суринам'),
  row('US', 'США', 'Соединённые Штаты', 'Америка'),
  row('SL', 'Сьерра-Леоне'),
  row('TH', 'Таиланд'),
  row('TZ', 'Танзания'),
  row('TG', 'Того'),
  row('TO', 'Тонга'),
  row('TT', 'Тринидад и Тобаго'),
  row('TV', 'Тувалу'),
  row('TN', 'Тунис'),
  row('TR', 'Турция'),
  row('UG', 'Уганда'),
  row('UY', 'Уругвай'),
  row('FJ', 'Фиджи'),
  row('PH', 'Филиппины'),
  row('FI', 'Финляндия'),
  row('FR', 'Франция'),
  row('HR', 'Хорватия'),
  row('CF', 'ЦАР', 'Центральноафриканская Республика'),
  row('TD', 'Чад'),
  row('ME', 'Черногория'),
  row('CZ', 'Чехия', 'Чешская Республика'),
  row('CL', 'Чили'),
  row('CH', 'Швейцария'),
  row('SE', 'Швеция'),
  row('LK', 'Шри-Ланка'),
  row('EC', 'Эквадор'),
  row('GQ', 'Экваториальная Гвинея'),
  row('ER', 'Эритрея'),
  row('SZ', 'Эсватини', 'Свазиленд'),
  row('EE', 'Эстония'),
  row('ET', 'Эфиопия'),
  row('ZA', 'ЮАР', 'Южно-Африканская Республика'),
  row('KR', 'Южная Корея', 'Корея'),
  row('SS', 'Южный Судан'),
  row('JM', 'Ямайка'),
  row('JP', 'Япония'),
]);

/** The row of a citizenship code, in any letter case; none for an empty or unknown code. */
export function findCountry(code: string | null | undefined): Country | undefined {
  if (code == null || code === '') return undefined;
  const wanted = code.toUpperCase();
  return countries.find((country) => country.code === wanted);
}

/** The twelve countries offered before any search. */
export const popularCountries: readonly Country[] = Object.freeze(countries.slice(0, 12));

// The apostrophe of "Кот-д’Ивуар" and the dash of "Папуа — Новая Гвинея" separate words; a plain
// apostrophe does not.
const _countrySeparators = /[\s\-\u2013\u2014\u2019]+/g;

function _normalizeCountryText(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е').replace(_countrySeparators, ' ').trim();
}

/** What the country search runs over: each country's name and aliases, at most 30 results. */
export const countrySearchSource: RankedTextSource<Country> = Object.freeze({
  items: countries,
  candidates: (country: Country) => [country.name, ...country.aliases],
  normalize: _normalizeCountryText,
  limit: 30,
});

/** Countries whose name or alias starts with the text, then those with a word that does, then those containing it. */
export const searchCountries: (text: string) => Country[] = createRankedTextSearch(countrySearchSource);
