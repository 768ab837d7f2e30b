/*
 * Pins down the parts of Ionic that the app uses beyond its documented API, so that an upgrade
 * which changes them fails here with a message naming the file or class to adapt. It covers the
 * providers and config set up by provideIonic, the names of the lifecycle events, and the modules
 * that define the overlay elements. Each check runs against the installed Ionic packages, with no
 * mocks.
 */
import { ApplicationInitStatus, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AngularDelegate,
  Config,
  type ViewDidEnter,
  type ViewDidLeave,
  type ViewWillEnter,
  type ViewWillLeave,
} from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import {
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components';
import { defineOverlay, OverlayTag } from './ionic-overlays';
import { provideIonic } from './provide-ionic';

// provide-ionic.ts and screen-delegate.ts stand in for parts of Ionic's Angular package that are
// not its documented API. These tests name what an Ionic upgrade must keep for them to work.

@Component({
  selector: 'app-nav-host',
  imports: [IonNav],
  template: `<ion-nav></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NavHost {}

describe("Ionic's internals that the app's own set-up relies on", () => {
  describe('provideIonic, in place of provideIonicAngular', () => {
    beforeEach(async () => {
      TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios', animated: false })] });
      // The config is handed over while the application initialises, so the tests wait for the
      // initialisers to finish before they read it.
      await TestBed.inject(ApplicationInitStatus).donePromise;
    });

    it("gives ion-nav's Angular wrapper every provider it asks for", () => {
      // Keeps the error as text instead of letting it escape, so that the assertion can show its
      // own advice beside Ionic's message. An empty text means that nothing was thrown.
      let problem = '';
      try {
        TestBed.inject(AngularDelegate);
        // Creating the host builds the ion-nav wrapper, which asks for its providers at that
        // point; a missing one throws here.
        TestBed.createComponent(NavHost).detectChanges();
      } catch (error) {
        problem = String(error);
      }
      expect(
        problem,
        "Ionic's AngularDelegate or IonNav now needs a provider that provide-ionic.ts does not give: " +
          "compare it with provideIonicAngular in @ionic/angular's standalone providers",
      ).toBe('');
    });

    it("hands its config to Ionic's components through initialize()", () => {
      // The test set-up passes 'ios' explicitly, so reading it back shows that the value travelled
      // through the config and is not a default chosen for the device.
      expect(
        TestBed.inject(Config).get('mode'),
        "initialize() from @ionic/core/components no longer puts the config where Ionic's " +
          'components read it: provide-ionic.ts must set the config up another way',
      ).toBe('ios');
    });
  });

  describe('the lifecycle events ScreenDelegate turns into calls of the screen method of that name', () => {
    // The method names come from Ionic's own interfaces for the hooks (none for unloading).
    const hooks = [
      ['LIFECYCLE_WILL_ENTER', LIFECYCLE_WILL_ENTER, 'ionViewWillEnter'],
      ['LIFECYCLE_DID_ENTER', LIFECYCLE_DID_ENTER, 'ionViewDidEnter'],
      ['LIFECYCLE_WILL_LEAVE', LIFECYCLE_WILL_LEAVE, 'ionViewWillLeave'],
      ['LIFECYCLE_DID_LEAVE', LIFECYCLE_DID_LEAVE, 'ionViewDidLeave'],
      ['LIFECYCLE_WILL_UNLOAD', LIFECYCLE_WILL_UNLOAD, 'ionViewWillUnload'],
    ] as const satisfies readonly (readonly [
      string,
      string,
      keyof (ViewWillEnter & ViewDidEnter & ViewWillLeave & ViewDidLeave) | 'ionViewWillUnload',
    ])[];

    // The event's value itself must equal the method name, since the delegate calls the method
    // named like the event: 'ionViewWillEnter' leads to `ionViewWillEnter()`. A renamed event
    // would raise no error in the app; the screens' hooks would just stop running.
    it.each(hooks)('%s is the event %s, named as the hook %s', (constant, event, hook) => {
      expect(
        event,
        `Ionic's ${constant} is now "${event}": ScreenDelegate would no longer call the screens' ${hook}()`,
      ).toBe(hook);
    });
  });

  describe("the overlays' own entry points, loaded by ionic-overlays.ts", () => {
    // The type argument rejects a tag that has no loader, but does not demand that every loader is
    // listed: an overlay added to ionic-overlays.ts must be added here too.
    it.each<OverlayTag>(['ion-alert', 'ion-loading', 'ion-modal', 'ion-toast'])(
      '%s is defined by its defineCustomElement',
      async (tag) => {
        // Resolves after the module's `defineCustomElement` has run, so the registry can be asked
        // straight away.
        await defineOverlay(tag);
        expect(
          customElements.get(tag),
          `@ionic/core/components/${tag}.js no longer defines <${tag}> through defineCustomElement()`,
        ).toBeDefined();
      },
    );
  });
});
