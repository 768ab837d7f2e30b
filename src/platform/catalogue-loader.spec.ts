import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeBackend, provideFakeBackend } from '../testing/fake-backend';
import { CatalogueLoader, catalogueUrl } from './catalogue-loader';

describe('CatalogueLoader', () => {
  let loader: CatalogueLoader;
  let backend: FakeBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeBackend(), CatalogueLoader] });
    loader = TestBed.inject(CatalogueLoader);
    backend = TestBed.inject(FakeBackend);
  });

  it('reads the language’s file among the app’s own', async () => {
    backend.on(catalogueUrl('sp'), { reply: { home: 'Inicio' } });
    await expect(firstValueFrom(loader.getTranslation('sp'))).resolves.toEqual({ home: 'Inicio' });
    expect(backend.sent).toEqual([{ method: 'GET', action: './assets/i18n/sp.json', body: null }]);
  });

  it.each([
    ['a missing file', { status: 404 }],
    ['no answer', { status: 0 }],
  ])('counts %s as an empty catalogue, so texts show as their keys', async (_case, answer) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on(catalogueUrl('fr'), answer);
    await expect(firstValueFrom(loader.getTranslation('fr'))).resolves.toEqual({});
    expect(logged).toHaveBeenCalled();
  });
});
