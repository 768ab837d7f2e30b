/**
 * Ionic's overlay elements, each defined the first time one is opened, so that their code is
 * fetched then instead of holding up the first screen.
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
