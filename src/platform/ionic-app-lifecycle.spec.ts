import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonic } from './provide-ionic';
// Ionic's own dispatcher of the hardware back button, which a phone starts from ion-app: it asks
// every subscriber for its priority and runs the one it picks.
import { startHardwareBackButton } from '@ionic/core/dist/collection/utils/hardware-back-button.js';
import { IonicAppLifecycle } from './ionic-app-lifecycle';

describe('IonicAppLifecycle', () => {
  let lifecycle: IonicAppLifecycle;

  beforeAll(() => startHardwareBackButton());
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false }), IonicAppLifecycle],
    });
    lifecycle = TestBed.inject(IonicAppLifecycle);
  });

  /** One press, once Ionic has finished with the previous one. */
  async function pressBack(): Promise<void> {
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((resolve) => setTimeout(resolve));
  }

  describe('back button', () => {
    const pressed: string[] = [];
    let exit: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      pressed.length = 0;
      exit = vi.spyOn(lifecycle, 'exitApp');
    });

    const install = (name: string) => lifecycle.onBackButton(() => pressed.push(name));

    it('runs the handler installed last, and the one before it once that is removed', async () => {
      install('settings');
      const removeFaq = install('faq');
      await pressBack();
      removeFaq();
      await pressBack();

      expect(pressed).toEqual(['faq', 'settings']);
    });

    it('keeps the handler in force when an older one is removed', async () => {
      const removeOlder = install('older');
      install('newer');
      removeOlder();
      removeOlder();
      await pressBack();

      expect(pressed).toEqual(['newer']);
    });

    it('exits the app while no handler is installed', async () => {
      await pressBack();
      install('home')();
      await pressBack();

      expect(pressed).toEqual([]);
      expect(exit).toHaveBeenCalledTimes(2);
    });

    it('lets the press close an alert that a tap outside would close, before any handler', async () => {
      install('page');
      const alert = await TestBed.inject(AlertController).create({ header: 'Velmora', buttons: ['OK'] });
      await alert.present();
      const dismissed = alert.onDidDismiss();
      await pressBack();
      await dismissed;
      await pressBack();

      expect(pressed).toEqual(['page']);
      expect(exit).not.toHaveBeenCalled();
    });
  });

  describe('resume', () => {
    let visibility: DocumentVisibilityState;

    beforeEach(() => {
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    });

    function show(state: DocumentVisibilityState): void {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    }

    it('in a browser, reports the page becoming visible until the listener is removed', () => {
      const resumed = vi.fn();
      const stop = lifecycle.onResume(resumed);

      show('hidden');
      show('visible');
      stop();
      show('hidden');
      show('visible');

      expect(resumed).toHaveBeenCalledTimes(1);
    });
  });

  describe('in the foreground', () => {
    const visibility = (state: DocumentVisibilityState) => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };

    it('is at once while the page shows', async () => {
      visibility('visible');
      await expect(lifecycle.whenActive()).resolves.toBeUndefined();
    });

    it('waits, while the page is hidden, until it shows again', async () => {
      visibility('hidden');
      let active = false;
      void lifecycle.whenActive().then(() => (active = true));
      await new Promise((resolve) => setTimeout(resolve));
      expect(active).toBe(false);

      visibility('visible');
      await vi.waitFor(() => expect(active).toBe(true));
    });
  });
});
