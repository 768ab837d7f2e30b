import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DRAW_RESULT_SCREEN } from '../../providers/grid-provider/draw-clock';
import { DOCUMENT_MAX_LENGTH } from '../../providers/grid-provider/replies';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { FakeOpenModal } from '../../testing/fake-screens';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../../testing/provide-fake-platform';
import { StubScreen } from '../../testing/stub-screens';
import { ConfidentialityPage } from '../confidentiality/confidentiality';
import { FaqPage } from '../faq/faq';

// The help and the terms are one kind of screen over two actions of the server.
describe.each<[string, Type<unknown>, string]>([
  ['FaqPage', FaqPage, 'getFaq'],
  ['ConfidentialityPage', ConfidentialityPage, 'getTermAndConditions'],
])('%s', (_name, screen, action) => {
  let backend: FakeBackend;
  let platform: FakePlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        provideTranslateService(),
        { provide: DRAW_RESULT_SCREEN, useValue: StubScreen },
      ],
    });
    backend = TestBed.inject(FakeBackend);
    platform = fakePlatform();
  });

  afterEach(() => {
    delete (window as { ran?: unknown }).ran;
  });

  /** Lets the store, the request and the screen's update run their course. */
  async function settle(fixture: ComponentFixture<unknown>) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  async function open(language?: string) {
    if (language) platform.store.data.set('language', JSON.stringify(language));
    const fixture = TestBed.createComponent(screen);
    const modal = new FakeOpenModal(screen, {});
    fixture.componentRef.setInput('modal', modal);
    await settle(fixture);
    const shown = () => fixture.nativeElement.querySelector('.served-document') as HTMLElement;
    return { fixture, modal, shown };
  }

  it.each([
    ['en', 'lng=en'],
    ['fr', 'lng=fr'],
    ['sp', 'lng=en'],
    [undefined, 'lng=en'],
  ])('with the stored language %s asks for its document in %s', async (language, body) => {
    backend.on(action, { reply: '<p>Help</p>' });
    await open(language);
    expect(backend.sent).toEqual([{ method: 'POST', action: action, body }]);
  });

  it('shows the busy indicator until the document arrives, then shows it formatted', async () => {
    backend.on(action, { hold: true });
    const { fixture, shown } = await open('en');
    expect(platform.screens.busyUp).toBe(1);
    expect(shown().textContent).toBe('');

    backend.release(action, {
      reply:
        '<h2>Grids</h2><ul><li>One</li><li>Two</li></ul><p>See <a href="https://velmora.example/rules">the rules</a></p>',
    });
    await settle(fixture);
    expect(platform.screens.busyUp).toBe(0);
    expect(shown().querySelector('h2')?.textContent).toBe('Grids');
    expect([...shown().querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual(['One', 'Two']);
    expect(shown().querySelector('a')?.getAttribute('href')).toBe('https://velmora.example/rules');
    expect(shown().textContent).not.toContain('<');
  });

  it('on a failure takes the busy indicator away, says so, and Back still closes the screen', async () => {
    backend.on(action, { status: 500 });
    const { fixture, modal } = await open('fr');
    await settle(fixture);
    expect(platform.screens.busyUp).toBe(0);
    expect(platform.screens.openAlerts.map((alert) => alert.options.message)).toEqual(['game_server_error']);

    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(modal.isOpen).toBe(false);
  });

  it.each([
    ['of the bound', DOCUMENT_MAX_LENGTH, false],
    ['longer', DOCUMENT_MAX_LENGTH + 1, true],
  ])('a document %s says it was cut: %s', async (_, length, cut) => {
    backend.on(action, { reply: `<h1>Help</h1>${'a'.repeat(length - 13)}` });
    const { fixture, shown } = await open('en');
    await settle(fixture);
    expect(shown().querySelector('h1')?.textContent).toBe('Help');
    const notice = fixture.nativeElement.querySelector('.served-document__cut') as HTMLElement | null;
    expect(notice?.textContent?.trim()).toBe(cut ? 'document_cut' : undefined);
  });

  it('runs neither the scripts nor the event handlers of a hostile document', async () => {
    backend.on(action, {
      reply: '<p>Hi</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
    });
    const { fixture, shown } = await open('en');
    await settle(fixture);
    expect(shown().textContent).toBe('Hi');
    expect(fixture.nativeElement.querySelector('script, [onerror]')).toBeNull();
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it('opens a web link in the in-app browser and never navigates the app away', async () => {
    backend.on(action, { reply: '<a href="https://velmora.example/rules">rules</a>' });
    const { fixture, shown } = await open('en');
    await settle(fixture);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    shown().querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(platform.apps.browsed).toEqual(['https://velmora.example/rules']);
  });
});
