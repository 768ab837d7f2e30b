export const PHONE_LAYER_SELECTOR = '.simulated-phone-layer';

/**
 * A full-screen layer of the simulated phone, drawn over the whole app (the busy indicator
 * included), for what a phone shows outside the app: an ad, the share sheet, a store page,
 * another app. Plain DOM: it belongs to the simulated platform, not to any screen.
 */
export class PhoneLayer {
  private readonly root: HTMLElement;

  constructor(
    private readonly document: Document,
    name: string,
  ) {
    this.root = document.createElement('section');
    this.root.className = 'simulated-phone-layer';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', name);
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      background: '#1b1b1f',
      color: '#ffffff',
      font: '16px/1.4 sans-serif',
      textAlign: 'center',
    });
    const heading = document.createElement('h2');
    heading.textContent = name;
    this.root.append(heading);
    document.body.append(this.root);
  }

  /** A line of text; its element is returned so that it can be written again. */
  line(text: string, className?: string): HTMLElement {
    const line = this.document.createElement('p');
    line.textContent = text;
    if (className) line.className = className;
    line.style.margin = '0';
    line.style.overflowWrap = 'anywhere';
    this.root.append(line);
    return line;
  }

  button(label: string, action: () => void): HTMLButtonElement {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, {
      minWidth: '120px',
      minHeight: '44px',
      padding: '8px 16px',
      border: '0',
      borderRadius: '22px',
      background: '#ffffff',
      color: '#1b1b1f',
      font: 'inherit',
    });
    button.addEventListener('click', action);
    this.root.append(button);
    return button;
  }

  remove(): void {
    this.root.remove();
  }
}
