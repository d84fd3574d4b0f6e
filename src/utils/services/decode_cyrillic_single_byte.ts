// Upper halves (bytes 0x80–0xFF) of the Cyrillic single-byte charsets servers still send. The
// phone's TextDecoder knows only UTF-8, so these are decoded by table on every platform.

const UPPER_HALVES = {
  'windows-1251':
    'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘\u2019“”•–—\u0098™љ›њќћџ\u00a0ЎўЈ¤Ґ¦§Ё©Є«¬\u00ad®Ї°±Ііґµ¶·ё№є»јЅѕї' +
    'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмнопрстуфхцчшщъыьэюя',
  'koi8-r':
    '─│┌┐└┘├┤┬┴┼▀▄█▌▐░▒▓⌠■∙√≈≤≥\u00a0⌡°²·÷═║╒ё╓╔╕╖╗╘╙╚╛╜╝╞╟╠╡Ё╢╣╤╥╦╧╨╩╪╫╬©' +
    'юабцдефгхийклмнопярстужвьызшэщчъЮАБЦДЕФГХИЙКЛМНОПЯРСТУЖВЬЫЗШЭЩЧЪ',
  'koi8-u':
    '─│┌┐└┘├┤┬┴┼▀▄█▌▐░▒▓⌠■∙√≈≤≥\u00a0⌡°²·÷═║╒ёє╔ії╗╘╙╚╛ґ╝╞╟╠╡ЁЄ╣ІЇ╦╧╨╩╪Ґ╬©' +
    'юабцдефгхийклмнопярстужвьызшэщчъЮАБЦДЕФГХИЙКЛМНОПЯРСТУЖВЬЫЗШЭЩЧЪ',
  'iso-8859-5':
    '\u0080\u0081\u0082\u0083\u0084\u0085\u0086\u0087\u0088\u0089\u008a\u008b\u008c\u008d\u008e\u008f\u0090\u0091\u0092\u0093\u0094\u0095\u0096\u0097\u0098\u0099\u009a\u009b\u009c\u009d\u009e\u009f\u00a0ЁЂЃЄЅІЇЈЉЊЋЌ\u00adЎЏАБВГДЕЖЗИЙКЛМНОП' +
    'РСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмнопрстуфхцчшщъыьэюя№ёђѓєѕіїјљњћќ§ўџ',
  ibm866:
    'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмноп░▒▓│┤╡╢╖╕╣║╗╝╜╛┐' +
    '└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀рстуфхцчшщъыьэюяЁёЄєЇїЎў°∙·√№¤■\u00a0',
} as const;

type CyrillicCharset = keyof typeof UPPER_HALVES;

// Labels as browsers accept them, lower-cased.
const LABELS: Readonly<Record<string, CyrillicCharset>> = {
  'windows-1251': 'windows-1251',
  cp1251: 'windows-1251',
  'x-cp1251': 'windows-1251',
  'koi8-r': 'koi8-r',
  koi8_r: 'koi8-r',
  koi8: 'koi8-r',
  koi: 'koi8-r',
  cskoi8r: 'koi8-r',
  'koi8-u': 'koi8-u',
  'koi8-ru': 'koi8-u',
  'iso-8859-5': 'iso-8859-5',
  'iso8859-5': 'iso-8859-5',
  iso88595: 'iso-8859-5',
  'iso_8859-5': 'iso-8859-5',
  'iso_8859-5:1988': 'iso-8859-5',
  'iso-ir-144': 'iso-8859-5',
  cyrillic: 'iso-8859-5',
  csisolatincyrillic: 'iso-8859-5',
  ibm866: 'ibm866',
  cp866: 'ibm866',
  '866': 'ibm866',
  csibm866: 'ibm866',
};

/** The bytes decoded by a Cyrillic single-byte charset, or null when the label names none of them. */
export function decodeCyrillicSingleByte(label: string, bytes: Uint8Array): string | null {
  const charset = Object.prototype.hasOwnProperty.call(LABELS, label) ? LABELS[label] : undefined;
  if (charset === undefined) return null;
  const upper = UPPER_HALVES[charset];
  let text = '';
  let run: number[] = [];
  for (const byte of bytes) {
    run.push(byte < 0x80 ? byte : upper.charCodeAt(byte - 0x80));
    // Chunks keep the argument list of fromCharCode short.
    if (run.length === 8192) {
      text += String.fromCharCode(...run);
      run = [];
    }
  }
  return text + String.fromCharCode(...run);
}
