/*
 * Runs the profile screen against a scripted backend and a fake platform, and checks what it
 * shows, what it stores on the phone and what it sends. Each test starts with open, which
 * registers the getUserStatus answer before the component is created, because the page asks for
 * the status in its constructor. The tests then set the form signals or click the offer, call a
 * page method, and read the recorded alerts, toasts, requests and navigations. The four variables
 * are shared: beforeEach renews backend and platform, open renews fixture and page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Answer, FakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { PROFILE_SAVED_TOAST_MS, ProfilePage } from './profile';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { settleFixture } from '../../testing/settle-fixture';
import { STORED } from '../../providers/stored-keys';

/**
 * An empty status keeps the page out of its 'fb' branch. Day and year are numbers while the month
 * is text, so both forms a birthday part can arrive in are covered.
 */
const STATUS = {
  status: '',
  user: 'Sophie Martin',
  email: 'sophie@mail.example',
  gender: 'female',
  picture: 'https://pictures.example/sophie.jpg',
  birthday_day: 4,
  birthday_month: '7',
  birthday_year: 1990,
};

describe('ProfilePage', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;

  const settle = () => settleFixture(fixture);
  // A held request keeps the fixture from ever being stable, so only the queued work is run.
  const drain = () => new Promise((resolve) => setTimeout(resolve));
  const messages = () => platform.screens.alerts.map((alert) => alert.options.message);
  // Undefined until something was written under the profile key, so toBeUndefined in the tests
  // proves that nothing was stored.
  const stored = () => platform.store.data.get(STORED.profile);

  // The answer has to be registered first: createComponent runs the constructor, which starts the
  // status request at once.
  async function open(status: Answer = { reply: STATUS }): Promise<void> {
    backend.on('getUserStatus', status);
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    await settle();
  }

  // The defaults make a valid form and values are spread over them, so a refusal case spoils just
  // the field it names. The day '09' keeps its leading zero to show that birthday parts travel as
  // typed.
  function fill(values: Partial<Record<'first' | 'last' | 'gender' | 'email' | 'd' | 'm' | 'y', string>>) {
    const all = {
      first: 'Jean',
      last: 'Dupont',
      gender: 'male',
      email: 'Jean@Mail.fr',
      d: '09',
      m: '1',
      y: '1980',
    };
    const form = { ...all, ...values };
    page.firstname.set(form.first);
    page.lastname.set(form.last);
    page.gender.set(form.gender);
    page.email.set(form.email);
    page.birthday_day.set(form.d);
    page.birthday_month.set(form.m);
    page.birthday_year.set(form.y);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    backend = TestBed.inject(FakeBackend);
    platform = fakePlatform();
  });

  it('fills the form from the user status under the busy indicator and shows the offer', async () => {
    await open();
    expect(backend.sent.map((r) => [r.action, r.body])).toEqual([['getUserStatus', 'uuid=device-0001']]);
    // Shown once and none left up, so the indicator was raised and also taken down.
    expect([platform.screens.busyShown, platform.screens.busyUp]).toEqual([1, 0]);
    expect([page.firstname(), page.lastname(), page.email(), page.gender(), page.profile_pic()]).toEqual([
      'Sophie',
      'Martin',
      'sophie@mail.example',
      'female',
      'https://pictures.example/sophie.jpg',
    ]);
    // The numbers 4 and 1990 from the status come out as text.
    expect([page.birthday_day(), page.birthday_month(), page.birthday_year()]).toEqual(['4', '7', '1990']);
    // A status other than 'fb' fills the form without writing the profile to the phone.
    expect(stored()).toBeUndefined();
    expect(fixture.nativeElement.querySelector('.profile__offer-text')).not.toBeNull();
  });

  // The name is split at whitespace and the first two pieces are used: three words give 'Jean' and
  // 'Pierre', one word leaves the family name empty.
  it.each([
    ['Jean Pierre Dupont', 'Jean', 'Pierre'],
    ['Jean', 'Jean', ''],
  ])('cuts the name %j at its blanks', async (user, first, last) => {
    await open({ reply: { ...STATUS, user } });
    expect([page.firstname(), page.lastname()]).toEqual([first, last]);
  });

  it('stores the profile and hides the offer for a user connected to Facebook', async () => {
    await open({ reply: { ...STATUS, status: 'fb' } });
    // The offer needs both fb_connected and fb_content, so false here is enough to hide it.
    expect(page.fb_connected()).toBe(false);
    // The record is built from the form signals, hence the birthday as text even though the status
    // held numbers.
    expect(JSON.parse(stored()!)).toEqual({
      email: 'sophie@mail.example',
      first_name: 'Sophie',
      last_name: 'Martin',
      gender: 'female',
      picture: 'https://pictures.example/sophie.jpg',
      birthday_day: '4',
      birthday_month: '7',
      birthday_year: '1990',
    });
    expect(fixture.nativeElement.querySelector('.profile__offer')).toBeNull();
  });

  it('shows only a web picture address, else the default image', async () => {
    await open({ reply: { ...STATUS, picture: 'javascript:alert(1)' } });
    // Queried anew at each call, so the second check reads the picture as it is after the new
    // rendering.
    const img = () => fixture.nativeElement.querySelector('.profile__picture') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe('assets/imgs/user_img.jpg');
    page.profile_pic.set('https://pictures.example/sophie.jpg');
    await settle();
    expect(img().getAttribute('src')).toBe('https://pictures.example/sophie.jpg');
  });

  it('tells a failed status request and lifts the busy indicator', async () => {
    await open({ status: 500 });
    expect(platform.screens.busyUp).toBe(0);
    expect(messages()).toEqual(['game_server_error']);
  });

  // The offline row also has an empty first name: getting check_internet_conn instead of
  // all_input_required proves that the connection is checked before the fields. A day of 45 is
  // filled in, so it passes the required check and fails at the calendar.
  it.each([
    ['offline', { first: '' }, 'check_internet_conn'],
    ['an empty first name', { first: '' }, 'all_input_required'],
    ['a blank family name', { last: '  ' }, 'all_input_required'],
    ['no gender', { gender: '' }, 'all_input_required'],
    ['a blank e-mail', { email: ' ' }, 'all_input_required'],
    ['no day of birth', { d: '' }, 'all_input_required'],
    ['no month of birth', { m: '' }, 'all_input_required'],
    ['no year of birth', { y: '' }, 'all_input_required'],
    ['a day the calendar lacks', { d: '31', m: '2', y: '1990' }, 'birthday_not_valid'],
    ['a day of birth of 45', { d: '45' }, 'birthday_not_valid'],
    ['an invalid e-mail', { email: 'jean@mail.f' }, 'email_not_valid'],
    ['a domain with a letter outside a to z', { email: 'jean@exämple.fr' }, 'email_not_valid'],
  ])('refuses to save with %s', async (what, values, notice) => {
    await open();
    // Switched off only after open, so it is save that meets the missing connection.
    if (what === 'offline') platform.network.type = 'none';
    fill(values);
    await page.save();
    await settle();
    expect(messages()).toEqual([notice]);
    // A refusal comes before both the store write and the request, so the status request stays the
    // only one.
    expect(backend.actions).toEqual(['getUserStatus']);
    expect(stored()).toBeUndefined();
  });

  it('stores the profile before the backend answers, sends it as entered, then tells', async () => {
    await open();
    backend.on('saveUserProfile', { hold: true });
    fill({ first: ' Jean ' });
    // Not awaited, because save cannot finish while its request is held.
    void page.save();
    await drain();
    // Read while the request is still pending, which shows that the write does not depend on the
    // answer.
    expect(JSON.parse(stored()!)).toEqual({
      email: 'Jean@Mail.fr',
      first_name: ' Jean ',
      last_name: 'Dupont',
      gender: 'male',
      picture: 'https://pictures.example/sophie.jpg',
      birthday_day: '09',
      birthday_month: '1',
      birthday_year: '1980',
    });
    // The blanks around the name are kept and encoded as %20. The picture is stored but not sent.
    expect(backend.sent.at(-1)?.body).toBe(
      'uuid=device-0001&email=Jean%40Mail.fr&first_name=%20Jean%20&last_name=Dupont&gender=male' +
        '&birthday_day=09&birthday_month=1&birthday_year=1980',
    );
    // Until the answer arrives the indicator stays up and no success is told.
    expect(platform.screens.busyUp).toBe(1);
    expect(platform.screens.toasts).toEqual([]);
    backend.release('saveUserProfile', { reply: 'ok' });
    await settle();
    expect(platform.screens.busyUp).toBe(0);
    expect(platform.screens.toasts).toEqual([
      { message: 'profile_save_success', durationMs: PROFILE_SAVED_TOAST_MS },
    ]);
  });

  it('tells a failed save, keeps the stored profile, and saves again on the next press', async () => {
    await open();
    backend.on('saveUserProfile', { status: 0 });
    fill({});
    await page.save();
    expect(platform.screens.busyUp).toBe(0);
    expect(messages()).toEqual(['check_internet_conn']);
    // The write came before the failed request and is not rolled back.
    expect(JSON.parse(stored()!).first_name).toBe('Jean');
    backend.on('saveUserProfile', { reply: 'ok' });
    await page.save();
    expect(backend.actions).toEqual(['getUserStatus', 'saveUserProfile', 'saveUserProfile']);
    // One toast for two attempts: the failed one left save's normal path before reaching the
    // toast.
    expect(platform.screens.toasts.map((t) => t.message)).toEqual(['profile_save_success']);
  });

  // Both methods clear the offer flag, but only settings also pops the screen.
  it('Back hides the offer and goes back; the close icon hides the offer only', async () => {
    await open();
    page.close_fb_content();
    await settle();
    expect(fixture.nativeElement.querySelector('.profile__offer')).toBeNull();
    expect(platform.screens.navigations).toEqual([]);
    page.settings();
    expect(platform.screens.navigations).toEqual(['pop']);
  });
  describe('Facebook connection', () => {
    beforeEach(() => backend.on('updateFreeGridsAndUserProfile', { reply: { status: 'ok' } }));

    it('fills the form from the connected profile, leaves the birthday empty, and asks for it on save', async () => {
      await open();
      (fixture.nativeElement.querySelector('.profile__offer-connect') as HTMLElement).click();
      await settle();
      expect(messages()).toEqual(['fb_connect_win']);
      expect([page.firstname(), page.lastname(), page.email(), page.gender()]).toEqual([
        'Alex',
        'Tester',
        'alex@example.com',
        'female',
      ]);
      // The status had filled in 4, 7 and 1990. The connected profile holds no birthday, and a
      // part missing from the record empties its field.
      expect([page.birthday_day(), page.birthday_month(), page.birthday_year()]).toEqual(['', '', '']);
      expect(fixture.nativeElement.querySelector('.profile__offer')).toBeNull();

      await page.save();
      // The list of messages grows over the whole test, so the notice from connecting is still its
      // first entry.
      expect(messages()).toEqual(['fb_connect_win', 'all_input_required']);
      expect(backend.actions).not.toContain('saveUserProfile');
    });

    it('asks for an e-mail address that Facebook withheld before saving', async () => {
      // Without an email key, the form's e-mail field ends up as ''.
      platform.facebook.graphReply = { first_name: 'Alex', last_name: 'Tester', gender: 'male' };
      await open();
      await page.connectFb();
      await settle();
      // The page's own e-mail is passed back in, since fill would otherwise put its default there.
      // The birthday comes from the defaults, which leaves the e-mail as the only gap.
      fill({ first: 'Alex', last: 'Tester', email: page.email() });
      await page.save();
      expect(page.email()).toBe('');
      expect(messages()).toEqual(['fb_connect_win', 'all_input_required']);
    });

    it('offline, tells the connection is missing and never opens the login', async () => {
      await open();
      platform.network.type = 'none';
      await page.connectFb();
      expect(messages()).toEqual(['check_internet_conn']);
      // connectFb returns at the connection check, before it reaches the login.
      expect(platform.facebook.logins).toEqual([]);
    });
  });
});
