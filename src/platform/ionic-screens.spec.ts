/*
 * Drives IonicScreens against real Ionic elements in the document, with animations off. Small
 * probe screens write to a shared log when they are about to show and when they are destroyed, and
 * the titles in the DOM tell which screens are in the stack or in modals. Stack and modal tests
 * first attach a host with the root nav, since operations wait for it. Alerts and busy indicators
 * are followed through the events Ionic sends, so a listener must be in place before the event it
 * waits for.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonic } from './provide-ionic';
import { IonicScreens } from './ionic-screens';
import { RootNav } from './root-nav';
import { AlertOptions, OpenModal } from './screens';

/** What the screens of these tests did, in order. */
let log: string[] = [];

/**
 * The usual test screen: it shows its title, so the DOM tells which screens exist, and logs its
 * entering and its end under that title.
 */
@Component({
  selector: 'app-probe',
  template: `<p class="title">{{ title() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Probe {
  /**
   * The instance built last. Ionic creates the screens, so this is how a test gets hold of one.
   */
  static last: Probe | undefined;
  readonly title = input.required<string>();
  /**
   * Optional, because the same screen is also pushed on the stack, where no OpenModal is handed to
   * it.
   */
  readonly modal = input<OpenModal>();

  constructor() {
    Probe.last = this;
    // The title is read when the callback runs, not here: a required input has no value yet in the
    // constructor, and reading it would throw.
    inject(DestroyRef).onDestroy(() => log.push(`destroyed ${this.title()}`));
  }

  ionViewWillEnter(): void {
    log.push(`entering ${this.title()}`);
  }
}

/** A screen without a `modal` input. */
@Component({
  selector: 'app-plain',
  template: `<p class="title">{{ title() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Plain {
  readonly title = input.required<string>();
}

@Component({
  selector: 'app-host',
  imports: [IonNav, RootNav],
  template: `<ion-nav appRootNav></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

/** The titles of the screens in the root stack, bottom first, and of the modals open. */
function shown(where: 'ion-nav' | 'ion-modal'): (string | null)[] {
  // Screens covered by another stay in the DOM, so they count too: after home and then grids, both
  // titles come back.
  return [...document.querySelectorAll(`${where} .title`)].map((title) => title.textContent);
}

/** The overlay that sends the named event next. */
function nextOverlayEvent(
  name: 'ionAlertDidPresent' | 'ionLoadingDidPresent' | 'ionLoadingDidDismiss',
): Promise<HTMLElement> {
  // Listens on the document because the overlay may not exist yet when the wait begins. An event
  // sent before this call is missed, and the promise then never settles.
  return new Promise((resolve) =>
    document.addEventListener(name, (event) => resolve(event.target as HTMLElement), { once: true }),
  );
}

describe('IonicScreens', () => {
  let screens: IonicScreens;
  let host: ComponentFixture<Host>;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), IonicScreens] });
    screens = TestBed.inject(IonicScreens);
  });

  // Overlays sit in the document outside the host component, so destroying the fixture would not
  // take them along, and a leftover modal would turn up in the next test's `shown`.
  afterEach(() =>
    document.querySelectorAll('ion-modal, ion-alert, ion-loading').forEach((overlay) => overlay.remove()),
  );

  function attachRootNav(): void {
    host = TestBed.createComponent(Host);
    host.detectChanges();
  }

  describe('stack', () => {
    beforeEach(attachRootNav);

    it('hands the params to the screen as its inputs, loading a lazy screen first', async () => {
      // The first screen is given as a function that loads it, the second as the class itself;
      // both forms must end up in the stack alike.
      await screens.setRoot(() => Promise.resolve(Probe), { title: 'home' });
      await screens.push(Probe, { title: 'grids' });

      expect(shown('ion-nav')).toEqual(['home', 'grids']);
      expect(screens.canGoBack()).toBe(true);
    });

    it('refuses a param that the screen does not declare as an input', async () => {
      await expect(screens.setRoot(Probe, { title: 'home', free_grids: 3 })).rejects.toThrow(
        'Probe has no input named free_grids',
      );
      // The refusal comes before the nav is touched, so the stack is still empty.
      expect(shown('ion-nav')).toEqual([]);
    });

    it('tells a screen each time it is about to show, and ends the screens it leaves', async () => {
      await screens.setRoot(Probe, { title: 'home' });
      await screens.push(Probe, { title: 'grids' });
      await screens.push(Probe, { title: 'prizes' });
      await screens.pop();
      await screens.popToRoot();

      // On the way back, the screen underneath is told that it will show before the one above it
      // is destroyed. `popToRoot` starts from home and grids here, as `pop` has already removed
      // prizes.
      expect(log).toEqual([
        'entering home',
        'entering grids',
        'entering prizes',
        'entering grids',
        'destroyed prizes',
        'entering home',
        'destroyed grids',
      ]);
      expect(screens.canGoBack()).toBe(false);
    });

    // Both cases start from home with grids on top: `setRoot` replaces the two, while `removeTop`
    // takes away grids alone. Either way one screen is left, so there is nothing to go back to.
    it.each([
      {
        operation: 'setRoot',
        done: (s: IonicScreens) => s.setRoot(Probe, { title: 'new home' }),
        left: ['new home'],
      },
      { operation: 'removeTop', done: (s: IonicScreens) => s.removeTop(), left: ['home'] },
    ])('$operation leaves $left', async ({ done, left }) => {
      await screens.setRoot(Probe, { title: 'home' });
      await screens.push(Probe, { title: 'grids' });
      await done(screens);

      expect(shown('ion-nav')).toEqual(left);
      expect(screens.canGoBack()).toBe(false);
    });

    // Both calls must also resolve: a rejection for want of a second screen would fail the test at
    // the await.
    it('does nothing when there is nothing to go back to', async () => {
      await screens.setRoot(Probe, { title: 'home' });
      await screens.pop();
      await screens.removeTop();

      expect(shown('ion-nav')).toEqual(['home']);
    });
  });

  it('holds operations issued before the root nav is there until it is', async () => {
    // Not awaited yet, because the promise cannot settle before the root nav exists; awaiting it
    // here would hang the test.
    const done = screens.setRoot(Probe, { title: 'home' });
    attachRootNav();
    await done;

    expect(shown('ion-nav')).toEqual(['home']);
  });

  describe('modals', () => {
    beforeEach(attachRootNav);

    it('hands a modal screen its own OpenModal, which closes it even under another modal', async () => {
      const first = await screens.openModal(Probe, { title: 'play' });
      // Read before the second modal opens. It is the handle given to the screen as its `modal`
      // input, and must be the very object that `openModal` returned.
      const own = Probe.last?.modal();
      // Plain declares no `modal` input, yet opening it must succeed: the handle is not held to
      // the rule that refuses unknown params.
      await screens.openModal(Plain, { title: 'animation' });

      await own?.close({ saved: true });

      expect(own).toBe(first);
      expect(await first.closed).toEqual({ saved: true });
      // Only the lower modal has gone; the one on top of it stays open.
      expect(shown('ion-modal')).toEqual(['animation']);
      expect(log).toContain('destroyed play');
    });
  });

  // No root nav is attached for these tests: an alert does not wait for the stack.
  describe('alerts', () => {
    const language: AlertOptions = {
      title: 'Select language',
      buttons: ['Cancel', 'Select'],
      radios: [
        { label: 'English', value: 'en', checked: true },
        { label: 'French', value: 'fr' },
        { label: 'Spanish', value: 'sp' },
      ],
    };

    // Opens an alert, lets `act` answer it and returns the outcome. The listener is set before the
    // alert is asked for, and the result is awaited only after `act`, since it does not complete
    // until the alert is answered.
    async function answer(options: AlertOptions, act: (alert: HTMLElement) => void | Promise<void>) {
      const presented = nextOverlayEvent('ionAlertDidPresent');
      const result = screens.alert(options);
      const alert = await presented;
      await act(alert);
      return { alert, result: await result };
    }

    const click = (alert: HTMLElement, selector: string, index: number) =>
      alert.querySelectorAll<HTMLElement>(selector)[index].click();

    it('shows the buttons in order and completes with the button pressed and the option chosen', async () => {
      const { alert, result } = await answer(language, (alert) => {
        // Index 2 is Spanish, so the expected value 'sp' also shows that the user's choice
        // replaces English, which was checked at the start.
        click(alert, '.alert-radio-button', 2);
        click(alert, '.alert-button', 1);
      });

      expect([...alert.querySelectorAll('.alert-button')].map((button) => button.textContent)).toEqual([
        'Cancel',
        'Select',
      ]);
      expect(result).toEqual({ button: 'Select', value: 'sp' });
    });

    it.each([
      {
        case: 'the button of an alert without options',
        options: { title: 'Velmora', message: 'Saved.', buttons: ['OK'] },
        act: (alert: HTMLElement) => click(alert, '.alert-button', 0),
        expected: { button: 'OK', value: undefined },
      },
      {
        case: 'a tap outside',
        options: language,
        // English is checked at the start, but a tap outside chooses nothing: the value must be
        // undefined, not 'en'.
        act: (alert: HTMLElement) => click(alert, 'ion-backdrop', 0),
        expected: { button: undefined, value: undefined },
      },
    ])('completes on $case', async ({ options, act, expected }) => {
      const { result } = await answer(options, act);
      expect(result).toEqual(expected);
    });

    it('stays up on a tap outside when the alert does not allow it', async () => {
      const options = { title: 'No Internet', buttons: ['Try again'], backdropDismiss: false };
      const { alert, result } = await answer(options, async (alert) => {
        click(alert, 'ion-backdrop', 0);
        // Gives a dismissal that should not happen the time to start, so that the next check would
        // notice it.
        await new Promise((resolve) => setTimeout(resolve));
        expect(alert.classList).not.toContain('overlay-hidden');
        // The alert still has to be answered, or the result awaited in `answer` would never come.
        click(alert, '.alert-button', 0);
      });

      expect(alert.isConnected).toBe(false);
      expect(result.button).toBe('Try again');
    });
  });

  it('never leaves up a busy indicator that is dismissed before it has appeared', async () => {
    attachRootNav();
    // `showBusy` returns before the indicator has fully appeared, so the dismissal below can
    // overtake its entrance.
    const presented = nextOverlayEvent('ionLoadingDidPresent');
    const busy = await screens.showBusy();
    await busy.dismiss();

    const loading = await presented;
    // Without animations the element may already be gone by now; its last event would then have
    // passed, and waiting for it would never end.
    if (loading.isConnected) await nextOverlayEvent('ionLoadingDidDismiss');
    expect(loading.isConnected).toBe(false);
  });

  it('tells when the indicator is on screen, once its entrance has begun', async () => {
    attachRootNav();
    const order: string[] = [];
    // Marks the start of the entrance. `onScreen` must not resolve earlier, or 'on screen' would
    // come first in the list.
    document.addEventListener('ionLoadingWillPresent', () => order.push('entering'), { once: true });
    const busy = await screens.showBusy();

    await busy.onScreen;
    order.push('on screen');
    await busy.dismiss();

    expect(order).toEqual(['entering', 'on screen']);
  });

  // Without animations (as here) the fade is over at once; with them, the answer comes before the end.
  it('answers the dismissal only once the fade-out has begun, hides it from assistive technology, and it then goes', async () => {
    attachRootNav();
    const busy = await screens.showBusy();
    const loading = await nextOverlayEvent('ionLoadingDidPresent');
    const order: string[] = [];
    // These listeners go on after the entrance and before the dismissal, so neither event of the
    // fade-out can be missed.
    loading.addEventListener('ionLoadingWillDismiss', () => order.push('fading'));
    loading.addEventListener('ionLoadingDidDismiss', () => order.push('gone'));

    await busy.dismiss();
    order.push('answered');
    // The answer may come while the element is still in the document, so its removal is polled for
    // rather than expected at once.
    await vi.waitFor(() => expect(loading.isConnected).toBe(false));

    expect(order.indexOf('fading')).toBeLessThan(order.indexOf('answered'));
    // The end of the fade has no fixed place relative to the answer, so only its presence is
    // required.
    expect(order).toContain('gone');
    // While it fades, assistive technology no longer meets a dialog over the screen.
    expect(loading.getAttribute('aria-hidden')).toBe('true');
  });
});
