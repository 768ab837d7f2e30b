import { ApplicationRef, ComponentRef, EnvironmentInjector, Type, createComponent } from '@angular/core';
import {
  type FrameworkDelegate,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components';
import { screenInputs } from './screen-ref';
import { ScreenParams } from './screens';

const LIFECYCLE_EVENTS = [
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
];

/**
 * Creates the screens that ion-nav and ion-modal show. Ionic's own Angular delegate assigns the
 * params onto the instance, which replaces signal inputs, and in a modal it claims the `modal`
 * property for the ion-modal element. This one sets every input through `setInput`.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly views = new WeakMap<HTMLElement, ComponentRef<unknown>>();

  constructor(
    private readonly injector: EnvironmentInjector,
    /** Inputs for the screens that declare them, such as a modal's `modal`. */
    private readonly optional: ScreenParams = {},
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params: ScreenParams | null | undefined,
    cssClasses: string[] = [],
  ): Promise<HTMLElement> {
    const inputs = screenInputs(component, params ?? {}, this.optional);
    const view = createComponent(component, { environmentInjector: this.injector });
    for (const [name, value] of inputs) view.setInput(name, value);
    const host = view.location.nativeElement as HTMLElement;
    host.classList.add(...cssClasses);
    this.bindLifecycle(view, host);
    container.appendChild(host);
    this.injector.get(ApplicationRef).attachView(view.hostView);
    // Without zone.js nothing else would run the first change detection, and Ionic is about to
    // send the lifecycle events: the screen's init hooks must have run by then.
    view.changeDetectorRef.detectChanges();
    this.views.set(host, view);
    return host;
  }

  async removeViewFromDom(_container: unknown, host: HTMLElement): Promise<void> {
    this.views.get(host)?.destroy();
    this.views.delete(host);
    host.remove();
  }

  /** Ionic tells a screen it is shown or hidden by events on its element; they call its hooks of the same name. */
  private bindLifecycle(view: ComponentRef<unknown>, host: HTMLElement): void {
    const instance = view.instance as Record<string, unknown>;
    for (const name of LIFECYCLE_EVENTS) {
      const hook = instance[name];
      if (typeof hook !== 'function') continue;
      const listener = (event: Event) => {
        hook.call(instance, (event as CustomEvent).detail);
        view.changeDetectorRef.markForCheck();
      };
      host.addEventListener(name, listener);
      view.onDestroy(() => host.removeEventListener(name, listener));
    }
  }
}
