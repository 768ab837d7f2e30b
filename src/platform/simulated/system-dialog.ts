import { PhoneLayer } from './phone-layer';

/** A prompt that the phone's system draws over the app; completes with the button pressed. */
export function systemDialog(
  document: Document,
  title: string,
  text: string,
  buttons: readonly string[],
): Promise<string> {
  return new Promise((resolve) => {
    const layer = new PhoneLayer(document, title);
    if (text) layer.line(text);
    for (const label of buttons) {
      layer.button(label, () => {
        layer.remove();
        resolve(label);
      });
    }
  });
}
