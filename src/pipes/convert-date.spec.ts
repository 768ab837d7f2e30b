import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { STORED } from '../providers/stored-keys';
import { provideFakePlatform } from '../testing/provide-fake-platform';
import { ConvertDatePipe } from './convert-date';

describe('convertDate', () => {
  async function pipeIn(language: string | null): Promise<ConvertDatePipe> {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    if (language !== null) await TestBed.inject(KeyValueStore).set(STORED.language, language);
    const pipe = TestBed.runInInjectionContext(() => new ConvertDatePipe());
    await new Promise((resolve) => setTimeout(resolve));
    return pipe;
  }

  it.each([
    ['en', '25/12/2018', 'Tuesday December 25th 2018'],
    ['fr', '25/12/2018', 'mardi 25 décembre 2018'],
    ['fr', '01/01/2019', 'mardi 1er janvier 2019'],
    ['sp', '25/12/2018', 'martes 25º diciembre  2018'],
    ['de', '25/12/2018', 'Tuesday December 25th 2018'],
    [null, '25/12/2018', 'Tuesday December 25th 2018'],
  ])('in %s, %s reads %j', async (language, day, text) => {
    expect((await pipeIn(language)).transform(day)).toBe(text);
  });

  it('gives the ordinal marks of each language', async () => {
    const days = [1, 2, 3, 11, 12, 13, 21, 22, 23, 31];
    const marks = async (language: string) => {
      const pipe = await pipeIn(language);
      TestBed.resetTestingModule();
      return days.map(
        (d) => pipe.transform(`${String(d).padStart(2, '0')}/01/2019`).split(' ')[language === 'en' ? 2 : 1],
      );
    };
    expect(await marks('en')).toEqual([
      '1st',
      '2nd',
      '3rd',
      '11th',
      '12th',
      '13th',
      '21st',
      '22nd',
      '23rd',
      '31st',
    ]);
    expect(await marks('fr')).toEqual(['1er', '2', '3', '11', '12', '13', '21', '22', '23', '31']);
    expect(await marks('sp')).toEqual(['1º', '2º', '3º', '11º', '12º', '13º', '21º', '22º', '23º', '31º']);
  });

  it('uses English until the stored language has been read', () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    void TestBed.inject(KeyValueStore).set(STORED.language, 'fr');
    const pipe = TestBed.runInInjectionContext(() => new ConvertDatePipe());
    expect(pipe.transform('25/12/2018')).toBe('Tuesday December 25th 2018');
  });

  it.each(['', '2018-12-25', '31/02/2019', '25/12/18', '<b>25/12/2018</b>'])(
    'shows %j, which is no day text, as it came',
    async (day) => {
      expect((await pipeIn('en')).transform(day)).toBe(day);
    },
  );
});
