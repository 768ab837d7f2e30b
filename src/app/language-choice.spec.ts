import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { fakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { STORED } from '../providers/stored-keys';
import { LanguageChoice } from './language-choice';

describe('LanguageChoice', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideFakePlatform()] }));

  it.each<[string, unknown, string | Error, string]>([
    ['the stored language wins', 'fr', 'es-ES', 'fr'],
    ['es maps to sp', null, 'es-MX', 'sp'],
    ['fr', null, 'fr-CA', 'fr'],
    ['en', null, 'en-GB', 'en'],
    ['any other language is English', null, 'de-DE', 'en'],
    ['the comparison is exact', null, 'ES-es', 'en'],
    ['a tag without region', null, 'fr', 'fr'],
    ['a stored value that is no language code is replaced', 'de', 'es-ES', 'sp'],
    ['an unknown preferred language is English', null, new Error('no globalization'), 'en'],
  ])('%s', async (_case, stored, preferred, chosen) => {
    const store = TestBed.inject(KeyValueStore);
    if (stored !== null) await store.set(STORED.language, stored);
    const platform = fakePlatform();
    platform.globalization.language = preferred;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const { chosen: known, inUse } = TestBed.inject(LanguageChoice).choose();
    await expect(known).resolves.toBe(chosen);
    await expect(inUse).resolves.toBe(chosen);
    expect(await store.get(STORED.language)).toBe(chosen);
    expect(platform.translator.language).toBe(chosen);
  });

  it('knows the language before its catalogue is loaded, and stores it only once the texts are in use', async () => {
    const store = TestBed.inject(KeyValueStore);
    const platform = fakePlatform();
    platform.globalization.language = 'fr-FR';
    let loaded: () => void = () => undefined;
    vi.spyOn(platform.translator, 'use').mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const { chosen, inUse } = TestBed.inject(LanguageChoice).choose();
    let put = false;
    void inUse.then(() => (put = true));

    await expect(chosen).resolves.toBe('fr');
    expect(put).toBe(false);
    expect(await store.get(STORED.language)).toBeNull();

    loaded();
    await expect(inUse).resolves.toBe('fr');
    expect(await store.get(STORED.language)).toBe('fr');
  });
});
