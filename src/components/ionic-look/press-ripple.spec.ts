import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressRipple } from './press-ripple';

@Component({
  imports: [PressRipple],
  template: `<button type="button" appPressRipple>Play</button
    ><button type="button" appPressRipple="unbounded">Gear</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoButtons {}

describe('PressRipple', () => {
  afterEach(() => document.documentElement.removeAttribute('mode'));

  async function render(mode: string) {
    document.documentElement.setAttribute('mode', mode);
    const fixture = TestBed.createComponent(TwoButtons);
    await fixture.whenStable();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    const press = (button: HTMLElement) =>
      button.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
    const ripples = () =>
      buttons.map((button) =>
        [...button.querySelectorAll('ion-ripple-effect')].map(
          (ripple) => ripple.getAttribute('type') ?? 'bounded',
        ),
      );
    return { buttons, press, ripples };
  }

  it("adds Ionic's ripple when a pointer first comes over a control in Android's style, once, unbounded where asked", async () => {
    const { buttons, press, ripples } = await render('md');
    expect(ripples()).toEqual([[], []]);
    press(buttons[0]);
    press(buttons[0]);
    press(buttons[1]);
    expect(ripples()).toEqual([['bounded'], ['unbounded']]);
    expect(customElements.get('ion-ripple-effect')).toBeDefined();
  });

  it("adds none in iOS's style", async () => {
    const { buttons, press, ripples } = await render('ios');
    buttons.forEach(press);
    expect(ripples()).toEqual([[], []]);
  });
});
