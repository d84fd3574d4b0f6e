/*
 * Pins down how a raw list of support contacts becomes the hours, phone and email entries of the
 * vacancy page. Each test builds a short list, runs it through fromRemote and compares the chosen
 * titles and values. The last one also covers the fixed defaults.
 */
import { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import { VacancyContactsData } from './vacancy_contacts_data';

let nextId = 1;
/**
 * Fills in a support phone contact with blank texts, so each test names only the fields it is
 * about. Ids count up and stay distinct.
 */
function contact(
  fields: Partial<ConstructorParameters<typeof SupportContactResponse>[0]>,
): SupportContactResponse {
  return new SupportContactResponse({
    id: nextId++,
    section: 'support',
    kind: 'phone',
    title: '',
    value: '',
    ...fields,
  });
}

describe('VacancyContactsData.fromRemote', () => {
  it('takes the first usable contact of each kind', () => {
    // The first phone has only spaces as its value and is skipped; the second wins despite the
    // case and spaces of its kind, and its blank title becomes the fallback. The third is usable
    // but comes too late.
    const data = VacancyContactsData.fromRemote([
      contact({ kind: 'phone', value: '   ', title: 'Пустой' }),
      contact({ kind: ' Phone ', value: ' +7 (495) 123-45-67 ', title: '' }),
      contact({ kind: 'tel', value: '+7 900 000-00-00', title: 'Второй' }),
      contact({ kind: 'E-Mail', value: 'help@zelvan.ru', title: ' Почта ' }),
      contact({ kind: 'working_hours', value: 'пн–пт 9–18', title: 'Часы' }),
    ]);
    expect(data.phone).toEqual({ title: 'Позвонить', value: '+7 (495) 123-45-67' });
    expect(data.email).toEqual({ title: 'Почта', value: 'help@zelvan.ru' });
    expect(data.hours).toEqual({ title: 'Часы', value: 'пн–пт 9–18' });
  });

  it('ignores other sections and counts a blank section as support', () => {
    // The socials phone comes first in the list, yet is dropped before the search by kind begins.
    const data = VacancyContactsData.fromRemote([
      contact({ section: 'socials', kind: 'phone', value: '+7 111' }),
      contact({ section: '  ', kind: 'mail', value: 'a@b.ru' }),
      contact({ section: 'SUPPORT', kind: 'call', value: '+7 222' }),
    ]);
    expect(data.phone?.value).toBe('+7 222');
    expect(data.email).toEqual({ title: 'Написать на почту', value: 'a@b.ru' });
    expect(data.hours).toBeNull();
  });

  it('hours carried by a phone contact are titled "Время работы" without an hours contact', () => {
    // The hours text is trimmed, and the phone's own title is not borrowed for it.
    const data = VacancyContactsData.fromRemote([
      contact({ kind: 'phone', value: '+7 333', hours: ' с 9 до 21 ' }),
    ]);
    expect(data.hours).toEqual({ title: 'Время работы', value: 'с 9 до 21' });
  });

  it('an hours field wins over the hours contact value, and the hours contact gives the title', () => {
    // Value and title come from two different contacts here, whatever their order in the list.
    const data = VacancyContactsData.fromRemote([
      contact({ kind: 'schedule', value: 'круглосуточно', title: 'График' }),
      contact({ kind: 'phone', value: '+7 333', hours: 'с 8 до 20' }),
    ]);
    expect(data.hours).toEqual({ title: 'График', value: 'с 8 до 20' });
  });

  it('an empty or unusable list gives no entries; the defaults have hours and phone only', () => {
    expect(VacancyContactsData.fromRemote([]).isEmpty).toBe(true);
    // An unknown kind fills none of the three entries, even with a value.
    expect(VacancyContactsData.fromRemote([contact({ kind: 'fax', value: '1' })]).isEmpty).toBe(true);
    const defaults = VacancyContactsData.defaults;
    expect(defaults.hours).toEqual({ title: 'Время работы', value: 'Операторы на связи с 8:00 до 21:00' });
    expect(defaults.phone?.title).toBe('Позвонить');
    expect(defaults.phone?.value).toMatch(/^\+7 \(\d{3}\) /);
    expect(defaults.email).toBeNull();
  });
});
