/**
 * Ionic's overlay elements, defined once the first screen is up (or when one is opened before
 * that, such as the alert of a launch offline), so that their code never holds up the first
 * screen.
 */
const LOADERS = {
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
};

export type OverlayTag = keyof typeof LOADERS;

const defined = new Map<OverlayTag, Promise<void>>();

/** Resolves once the element is defined; its code is fetched at most once. */
export function defineOverlay(tag: OverlayTag): Promise<void> {
  let definition = defined.get(tag);
  if (definition === undefined) {
    definition = LOADERS[tag]().then((module) => module.defineCustomElement());
    defined.set(tag, definition);
  }
  return definition;
}

/** Fetches the code of every overlay, to have it at hand when the user first needs one. */
export function prepareOverlays(): void {
  for (const tag of Object.keys(LOADERS) as OverlayTag[]) void defineOverlay(tag);
}
