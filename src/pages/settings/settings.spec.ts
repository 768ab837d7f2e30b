import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../settings/settings';
import { DEBUG_PREFIX } from '../../platform/debug-log';
import { PlatformName } from '../../settings/platform-name';
import { KeyValueStore } from '../../platform/key-value-store';
import { GridProvider } from '../../providers/grid-provider/grid-provider';
import { BackButton } from '../../providers/navigation/back-button';
import { STORED } from '../../providers/stored-keys';
import { FakeBackend } from '../../testing/fake-backend';
import { ShownAlert } from '../../testing/fake-screens';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { StubScreen } from '../../testing/stub-screens';
import { ScreenKey } from '../../providers/navigation/screen-table';
import { SettingsPage } from './settings';
import { provideScreenTesting } from '../../testing/provide-screen-testing';

describe('SettingsPage', () => {
  let platform: FakePlatform;
  let backend: FakeBackend;
  let store: KeyValueStore;
  let page: SettingsPage;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    platform = fakePlatform();
    backend = TestBed.inject(FakeBackend).on('setAppLang', { reply: {} });
    store = TestBed.inject(KeyValueStore);
    platform.device.deviceId = 'dev-7';
    await store.set(STORED.language, 'fr');
    platform.translator.language = 'fr';
    // Home, then My grids, then Settings on top.
    await platform.screens.setRoot(StubScreen);
    await platform.screens.push(StubScreen);
    await platform.screens.push(SettingsPage);
    page = TestBed.createComponent(SettingsPage).componentInstance;
    platform.screens.navigations.length = 0;
  });

  /** Opens the language dialog and waits for it to show. */
  async function openDialog(): Promise<{ dialog: ShownAlert; done: Promise<void> }> {
    const done = page.language();
    await vi.waitFor(() => expect(platform.screens.openAlerts).toHaveLength(1));
    return { dialog: platform.screens.openAlerts[0], done };
  }

  async function chooseLanguage(code: string): Promise<void> {
    const { dialog, done } = await openDialog();
    dialog.answer(dialog.options.buttons[1], code);
    await done;
  }

  describe('language dialog', () => {
    it.each([
      ['en', 'Select language', ['English', 'French', 'Spanish'], ['Cancel', 'Select']],
      ['fr', 'Changer la langue', ['Anglais', 'Français', 'Espagnol'], ['Annuler', 'Séléctionner']],
      ['sp', 'Cambiar el idioma', ['Inglés', 'Francés', 'Español'], ['Anular', 'Seleccionar']],
    ])('with %s stored: %j, %j, %j, the stored one preselected', async (stored, title, labels, buttons) => {
      await store.set(STORED.language, stored);
      const { dialog } = await openDialog();
      expect(dialog.options.title).toBe(title);
      expect(dialog.options.radios).toEqual([
        { label: labels[0], value: 'en', checked: stored === 'en' },
        { label: labels[1], value: 'fr', checked: stored === 'fr' },
        { label: labels[2], value: 'sp', checked: stored === 'sp' },
      ]);
      expect(dialog.options.buttons).toEqual(buttons);
    });

    it.each([
      ['another language', 'sp'],
      ['the language already in use', 'fr'],
    ])(
      'Select with %s switches, stores, sends setAppLang and sends Back to the root',
      async (_case, code) => {
        await chooseLanguage(code);
        expect(platform.translator.used).toEqual([code]);
        expect(await store.get(STORED.language)).toBe(code);
        expect(backend.sent).toEqual([
          { method: 'POST', action: 'setAppLang', body: `uuid=dev-7&app_lang=${code}` },
        ]);
        page.back();
        expect(platform.screens.navigations).toEqual(['popToRoot']);
      },
    );

    it('keeps the new language when setAppLang fails', async () => {
      backend.on('setAppLang', { status: 500 });
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await chooseLanguage('en');
      expect(logged).toHaveBeenCalledWith(DEBUG_PREFIX, 'setAppLang failed', expect.anything());
      expect(platform.translator.language).toBe('en');
      expect(await store.get(STORED.language)).toBe('en');
    });

    it.each([
      ['Cancel', (dialog: ShownAlert) => dialog.answer('Annuler', 'sp')],
      ['a tap outside', (dialog: ShownAlert) => dialog.tapOutside()],
    ])('%s changes nothing and Back still goes back one screen', async (_case, close) => {
      const { dialog, done } = await openDialog();
      close(dialog);
      await done;
      expect(platform.translator.used).toEqual([]);
      expect(await store.get(STORED.language)).toBe('fr');
      expect(backend.sent).toEqual([]);
      page.back();
      expect(platform.screens.navigations).toEqual(['pop']);
    });
  });

  describe('Android back button', () => {
    it.each([
      ['before a language change, goes back one screen', false, ['pop']],
      ['after a language change, goes back to the root', true, ['popToRoot']],
    ])('%s', async (_case, changed, navigations) => {
      if (changed) await chooseLanguage('sp');
      platform.lifecycle.pressBack();
      expect(platform.screens.navigations).toEqual(navigations);
    });

    it('follows this screen again once a modal opened from here has closed', async () => {
      const opening = page.adsFaq();
      await vi.waitFor(() => expect(platform.screens.openModals).toHaveLength(1));
      const [modal] = platform.screens.openModals;
      // The modal puts its own handler in force while it shows.
      TestBed.inject(BackButton).modalAware(modal);
      await modal.close();
      await opening;
      platform.lifecycle.pressBack();
      expect(platform.screens.navigations).toEqual(['pop']);
      expect(platform.lifecycle.exits).toBe(0);
    });
  });

  it.each<[string, (p: SettingsPage) => Promise<void>, ScreenKey]>([
    ['Help / FAQ', (p) => p.adsFaq(), 'faq'],
    ['Contact us', (p) => p.contactus(), 'contactus'],
    ['Terms of use and Privacy', (p) => p.confidentiality(), 'confidentiality'],
  ])('%s opens its modal, raises the modal-open flag and leaves it raised', async (_case, open) => {
    const grid = TestBed.inject(GridProvider);
    const opening = open(page);
    await vi.waitFor(() => expect(platform.screens.openModals).toHaveLength(1));
    expect(grid.modal_is_open()).toBe(true);
    await platform.screens.openModals[0].close();
    await opening;
    expect(grid.modal_is_open()).toBe(true);
  });

  it('My profile is pushed onto the main stack', async () => {
    await page.myProfile();
    expect(platform.screens.navigations).toEqual(['push']);
  });

  it.each<[PlatformName, string]>([
    ['android', SETTINGS.storeId],
    ['web', SETTINGS.storeId],
    ['ios', `id${SETTINGS.appStoreId}`],
  ])('Rate on %s opens the store page of %s', async (os, storePage) => {
    platform.device.platform = os;
    await page.rate();
    expect(platform.apps.storePages).toEqual([storePage]);
  });

  describe('ad privacy choices', () => {
    async function labels(): Promise<string[]> {
      const fixture = TestBed.createComponent(SettingsPage);
      await fixture.whenStable();
      fixture.detectChanges();
      const items = fixture.nativeElement.querySelectorAll('ion-item[button] ion-label');
      return [...items].map((label: HTMLElement) => label.textContent?.trim() ?? '');
    }

    it.each([true, false])(
      'with the entry asked for by the ads library: %s, shown last of the buttons',
      async (changeable) => {
        platform.consent.changeable = changeable;
        const entries = await labels();
        expect(entries).toHaveLength(changeable ? 7 : 6);
        expect(entries.at(-1) === 'ad_privacy_choices').toBe(changeable);
      },
    );

    it('shows the consent form again', async () => {
      platform.consent.changeable = true;
      await page.adPrivacyChoices();
      expect(platform.consent.changes).toBe(1);
    });
  });

  describe('launchExternalApp', () => {
    const open = (p: SettingsPage) =>
      p.launchExternalApp('tw://', 'com.tw.android', 'tw://user?name=', 'https://tw.example/', 'velmora');

    it.each<[PlatformName, string[], string[], string[], string[]]>([
      ['ios', ['tw://'], ['tw://'], ['tw://user?name=velmora'], []],
      ['ios', [], ['tw://'], [], ['https://tw.example/velmora']],
      ['android', ['com.tw.android'], ['com.tw.android'], ['tw://user?name=velmora'], []],
      ['android', [], ['com.tw.android'], [], ['https://tw.example/velmora']],
      ['web', ['tw://', 'com.tw.android'], [], [], ['https://tw.example/velmora']],
    ])(
      'on %s with %j installed: checks %j, app link %j, browser %j',
      async (os, installed, checked, links, pages) => {
        platform.device.platform = os;
        for (const app of installed) platform.apps.installed.add(app);
        await open(page);
        expect(platform.apps.checked).toEqual(checked);
        expect(platform.apps.appLinks).toEqual(links);
        expect(platform.apps.browsed).toEqual(pages);
      },
    );

    it.each([
      ['Facebook', (p: SettingsPage) => p.openFacebook(), 'com.facebook.katana', 'fb://profile/'],
      [
        'Instagram',
        (p: SettingsPage) => p.openInstagram(),
        'com.instagram.android',
        'instagram://user?username=',
      ],
      ['Twitter', (p: SettingsPage) => p.openTwitter(), 'com.twitter.android', 'twitter://user?screen_name='],
    ])('%s opens the network app on the maker account', async (network, run, androidPackage, prefix) => {
      platform.device.platform = 'android';
      platform.apps.installed.add(androidPackage);
      await run(page);
      const { account } = SETTINGS.community[network.toLowerCase() as keyof typeof SETTINGS.community];
      expect(platform.apps.appLinks).toEqual([prefix + account]);
    });
  });
});
