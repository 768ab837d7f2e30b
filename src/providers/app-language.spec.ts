import { TestBed } from '@angular/core/testing';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { AppLanguage } from './app-language';
import { STORED } from './stored-keys';

describe('AppLanguage', () => {
  let platform: FakePlatform;
  let language: AppLanguage;

  const storeRaw = (value: unknown) => platform.store.data.set(STORED.language, JSON.stringify(value));
  const languageReads = () =>
    platform.store.issued.filter((op) => op.kind === 'read' && op.key === STORED.language).length;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    platform = fakePlatform();
    language = TestBed.inject(AppLanguage);
  });

  it.each<[string, unknown, string | null, string]>([
    ['a stored code is the language', 'sp', 'sp', 'sp'],
    ['a value that is no code is none', 'de', null, 'en'],
    ['nothing stored is none', undefined, null, 'en'],
  ])('%s', async (_case, raw, stored, settled) => {
    if (raw !== undefined) storeRaw(raw);
    expect(language.current()).toBe('en');
    await expect(language.stored()).resolves.toBe(stored);
    await expect(language.settled()).resolves.toBe(settled);
    expect(language.current()).toBe(settled);
  });

  it('reads the store once: a value written behind its back is not seen', async () => {
    storeRaw('fr');
    await language.settled();
    storeRaw('sp');
    await expect(language.settled()).resolves.toBe('fr');
    expect(languageReads()).toBe(1);
  });

  it('a failed read fails its caller, and the next caller reads again', async () => {
    storeRaw('fr');
    platform.store.failNext('read', STORED.language);
    await expect(language.settled()).rejects.toThrow();
    await expect(language.settled()).resolves.toBe('fr');
    expect(languageReads()).toBe(2);
  });

  it('a switch puts the catalogue in use, stores the code and is what screens read from then on', async () => {
    storeRaw('fr');
    await language.switchTo('sp');
    expect(platform.translator.used).toEqual(['sp']);
    expect(platform.store.data.get(STORED.language)).toBe('"sp"');
    expect(language.current()).toBe('sp');
    await expect(language.settled()).resolves.toBe('sp');
  });

  it('a switch that keeps nothing leaves the store alone', async () => {
    storeRaw('fr');
    await language.switchTo('fr', { keep: false });
    expect(platform.translator.used).toEqual(['fr']);
    expect(platform.store.issued.filter((op) => op.kind === 'write')).toEqual([]);
  });

  it('a switch made while the stored value is being read is not undone by that read', async () => {
    storeRaw('fr');
    const reading = language.stored();
    await language.switchTo('en');
    await reading;
    expect(language.current()).toBe('en');
  });

  it('a catalogue that cannot be loaded still leaves the language chosen and stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(platform.translator, 'use').mockRejectedValue(new Error('no catalogue'));
    await language.switchTo('fr');
    expect(language.current()).toBe('fr');
    expect(platform.store.data.get(STORED.language)).toBe('"fr"');
  });
});
