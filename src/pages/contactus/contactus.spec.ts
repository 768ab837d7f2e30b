import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../settings/settings';
import { FakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { FakeOpenModal } from '../../testing/fake-screens';
import { ContactusPage } from './contactus';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { settleFixture } from '../../testing/settle-fixture';
import { STORED } from '../../providers/stored-keys';

describe('ContactusPage', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let fixture: ComponentFixture<ContactusPage>;
  let page: ContactusPage;
  let modal: FakeOpenModal;

  const settle = () => settleFixture(fixture);
  const messages = () => platform.screens.alerts.map((alert) => alert.options.message);
  const sentFeedback = () => backend.sent.filter((r) => r.action === 'sendFeedback').map((r) => r.body);

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ContactusPage);
    modal = new FakeOpenModal(ContactusPage, {});
    fixture.componentRef.setInput('modal', modal);
    page = fixture.componentInstance;
    await settle();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    backend = TestBed.inject(FakeBackend);
    platform = fakePlatform();
    backend.on('sendFeedback', { reply: 'ok' });
  });

  it('starts with the stored profile address, the support address and the device lines', async () => {
    platform.store.data.set(
      STORED.profile,
      JSON.stringify({ email: 'sophie@mail.example', first_name: 'Sophie' }),
    );
    await open();
    expect(page.send_from()).toBe('sophie@mail.example');
    const lines = [...fixture.nativeElement.querySelectorAll('.contact__device p')].map((p) => p.textContent);
    expect(lines).toEqual([
      '----',
      'user_id: device-0001',
      'device:Google',
      'device_model: Pixel 8',
      'version: 14',
    ]);
    const message: HTMLIonTextareaElement = fixture.nativeElement.querySelector('.contact__message');
    expect(message.maxlength).toBe(1000);
  });

  it('starts with an empty address when no profile is stored', async () => {
    await open();
    expect(page.send_from()).toBe('');
  });

  it.each([
    ['offline', 'x', 'check_internet_conn'],
    ['no address', '', 'email_msg_req'],
    ['a blank address', '  ', 'email_msg_req'],
    ['an invalid address', 'sophie@mail', 'email_not_valid'],
  ])('sends nothing with %s', async (what, from, notice) => {
    await open();
    if (what === 'offline') platform.network.type = 'none';
    page.send_from.set(from);
    page.description.set('Hello');
    await page.send();
    expect(messages()).toEqual([notice]);
    expect(sentFeedback()).toEqual([]);
  });

  it('refuses a message of blanks only', async () => {
    await open();
    page.send_from.set('sophie@mail.example');
    page.description.set(' \n ');
    await page.send();
    expect(messages()).toEqual(['email_msg_req']);
    expect(sentFeedback()).toEqual([]);
  });

  it('sends the eight fields as they stand each time, tells each time and keeps the form', async () => {
    await open();
    page.send_from.set('Sophie@Mail.example');
    page.description.set(' Hello ');
    await page.send();
    await page.send();
    const body =
      'send_from=Sophie%40Mail.example&send_to=' +
      encodeURIComponent(SETTINGS.supportEmail) +
      '&subject=Feedback&description=%20Hello%20&uuid=device-0001&device_version=14' +
      '&device_manufacturer=Google&device_model=Pixel%208';
    expect(sentFeedback()).toEqual([body, body]);
    expect(messages()).toEqual(['feed_back_text', 'feed_back_text']);
    expect([page.send_from(), page.description()]).toEqual(['Sophie@Mail.example', ' Hello ']);
    page.closeModal();
    expect(modal.isOpen).toBe(false);
  });

  it.each([
    [500, 'game_server_error'],
    [0, 'check_internet_conn'],
  ])('tells a failed send (status %j) as %s and keeps the form', async (status, notice) => {
    backend.on('sendFeedback', { status });
    await open();
    page.send_from.set('sophie@mail.example');
    page.description.set('Hello');
    await page.send();
    expect(messages()).toEqual([notice]);
    expect(page.description()).toBe('Hello');
  });
});
