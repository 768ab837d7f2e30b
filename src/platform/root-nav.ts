import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { IonicScreens } from './ionic-screens';

/**
 * Marks the app's root `ion-nav` as the navigation stack of `Screens`:
 * `<ion-nav appRootNav [swipeGesture]="false">`. Under the fakes of the tests there is no
 * IonicScreens, and the nav is left alone.
 */
@Directive({ selector: 'ion-nav[appRootNav]' })
export class RootNav {
  constructor() {
    const screens = inject(IonicScreens, { optional: true });
    const nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    screens?.attach(nav);
    inject(DestroyRef).onDestroy(() => screens?.detach(nav));
  }
}
