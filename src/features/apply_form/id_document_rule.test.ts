import { FormControl } from './reactive_forms';
import { IdDocumentMode, cardValidators, idCardBirthDate } from './id_document_rule';

function validUnder(mode: IdDocumentMode, number: string): boolean {
  return new FormControl<string>(number, cardValidators(mode)).valid;
}

describe('card validators', () => {
  it.each<[string, string, boolean, boolean]>([
    // name, number, valid as identity card, valid as passport
    ['18 digits', '330106201503071234', true, false],
    ['18 characters ending in X', '33010620150307123X', true, false],
    ['18 characters ending in x', '33010620150307123x', true, false],
    ['15 digits', '110105150307123', true, false],
    ['18 with month 13', '330106201513071234', false, false],
    ['18 with day 32', '330106201503321234', false, false],
    ['18 with a day off the calendar (02-30)', '330106201502301234', false, false],
    ['18 with month 00', '330106201500071234', false, false],
    ['18 with a year starting 0', '330106015003071234', false, false],
    ['18 starting with 0', '030106201503071234', false, false],
    ['a "|" in the day', '33010620150|071234', false, false],
    ['a "|" in the day of 15', '1101051503|7123', false, false],
    ['17 digits', '33010620150307123', false, false],
    ['passport E + 8 digits', 'E12345678', false, true],
    ['passport EA + 7 digits', 'EA1234567', false, true],
    ['passport 14 + 7 digits', '141234567', false, true],
    ['passport with a letter too many', 'EA12345678', false, false],
    ['empty', '', false, false],
  ])('%s', (_name, number, asIdCard, asPassport) => {
    expect(validUnder(IdDocumentMode.ID_CARD, number)).toBe(asIdCard);
    expect(validUnder(IdDocumentMode.PASSPORT, number)).toBe(asPassport);
  });

  it('requires a number in both modes', () => {
    for (const mode of [IdDocumentMode.ID_CARD, IdDocumentMode.PASSPORT]) {
      expect(new FormControl<string>(null, cardValidators(mode)).error).toBe('required');
    }
  });
});

describe('idCardBirthDate', () => {
  it.each<[string, string, string | null]>([
    ['18 characters: 7 to 14', '330106201503071234', '2015-03-07'],
    ['15 digits: 19 and 7 to 12', '110105150307123', '1915-03-07'],
    ['29 February of a leap year', '330106201602291234', '2016-02-29'],
    ['29 February of another year', '330106201502291234', null],
    ['a passport number', 'E12345678', null],
    ['letters where the date goes', '3301062015O3071234', null],
  ])('%s', (_name, number, date) => {
    const born = idCardBirthDate(number);
    expect(born === null ? null : `${born.year}-${String(born.month).padStart(2, '0')}-${String(born.day).padStart(2, '0')}`).toBe(date);
    if (born !== null) expect([born.isUtc, born.hour]).toEqual([false, 0]);
  });
});
