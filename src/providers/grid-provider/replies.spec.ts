import {
  ADDRESS_MAX_LENGTH,
  CountReply,
  DOCUMENT_MAX_LENGTH,
  EMAIL_MAX_LENGTH,
  isEmptyCount,
  readDocument,
  readPrizes,
  readUserStatus,
  readWinners,
  TEXT_MAX_LENGTH,
  toCount,
  UserStatus,
} from './replies';

describe('counts in replies', () => {
  it.each<[CountReply | undefined, number, boolean]>([
    [3, 3, false],
    ['3', 3, false],
    [' 12 ', 12, false],
    ['0', 0, false],
    [0, 0, true],
    ['', Number.NaN, true],
    [null, Number.NaN, true],
    [false, Number.NaN, true],
    [undefined, Number.NaN, true],
    ['3 grids', Number.NaN, false],
    [true, Number.NaN, false],
  ])('%j reads as %d (empty: %s)', (reply, count, empty) => {
    expect(toCount(reply)).toBe(count);
    expect(isEmptyCount(reply)).toBe(empty);
  });
});

describe('texts bounded where replies enter', () => {
  const long = 'a'.repeat(300_000);
  const address = (length: number) => `https://x.example/${'p'.repeat(length - 18)}`;
  const email = (length: number) => `${'u'.repeat(length - 12)}@example.com`;

  it.each<[string, Record<string, unknown>, Partial<UserStatus>]>([
    [
      'an e-mail longer than any address is refused, one of the longest kept',
      { email: long, user: `${'b'.repeat(TEXT_MAX_LENGTH)} c` },
      { email: '', user: 'b'.repeat(TEXT_MAX_LENGTH) },
    ],
    [
      'an e-mail of the longest length is kept',
      { email: email(EMAIL_MAX_LENGTH) },
      { email: email(EMAIL_MAX_LENGTH) },
    ],
    ['one character more is refused', { email: email(EMAIL_MAX_LENGTH + 1) }, { email: '' }],
    [
      'a picture address is kept whole or refused, never cut',
      { picture: address(ADDRESS_MAX_LENGTH + 1), birthday_day: long },
      { picture: '', birthday_day: 'a'.repeat(TEXT_MAX_LENGTH) },
    ],
    [
      'a picture address of the longest length is kept',
      { picture: address(ADDRESS_MAX_LENGTH) },
      { picture: address(ADDRESS_MAX_LENGTH) },
    ],
  ])('user status: %s', (_case, reply, read) => {
    expect(readUserStatus(reply)).toMatchObject(read);
  });

  it('prize and winner texts are cut to what a screen shows', () => {
    const [prize] = readPrizes([{ conditions: long, currency_name: long, quantity: long, rank: 1 }]);
    expect(prize).toMatchObject({ conditions: 'a'.repeat(TEXT_MAX_LENGTH), rank: 1 });
    expect([prize.currency_name.length, String(prize.quantity).length]).toEqual([
      TEXT_MAX_LENGTH,
      TEXT_MAX_LENGTH,
    ]);
    const [winner] = readWinners([{ user_name: long, user_img: address(ADDRESS_MAX_LENGTH + 1) }]);
    expect(winner).toMatchObject({ user_name: 'a'.repeat(TEXT_MAX_LENGTH), user_img: '' });
  });

  it('a cut never splits a character written with two code units', () => {
    const [prize] = readPrizes([{ conditions: `${'a'.repeat(TEXT_MAX_LENGTH - 1)}😀 and more` }]);
    expect(prize.conditions).toBe('a'.repeat(TEXT_MAX_LENGTH - 1));
  });
});

describe('documents bounded where they enter', () => {
  const paragraph = '<p>Grids and prizes</p>';
  const ofLength = (length: number) =>
    paragraph.repeat(Math.ceil(length / paragraph.length)).slice(0, length);

  it('keeps a document of the bound whole', () => {
    const html = ofLength(DOCUMENT_MAX_LENGTH);
    expect(readDocument(html)).toEqual({ html, cut: false });
  });

  it('cuts a longer one before the tag that crosses the bound, and says so', () => {
    const { html, cut } = readDocument(ofLength(5_000_000));
    expect(cut).toBe(true);
    expect(html.length).toBeLessThanOrEqual(DOCUMENT_MAX_LENGTH);
    expect(html.length).toBeGreaterThan(DOCUMENT_MAX_LENGTH - paragraph.length);
    // No tag left half-written.
    expect(html.slice(html.lastIndexOf('<'))).toMatch(/^<[^<]*>[^<>]*$/);
  });

  it('cuts a long text with no tag at the bound itself', () => {
    expect(readDocument('a'.repeat(DOCUMENT_MAX_LENGTH + 1)).html.length).toBe(DOCUMENT_MAX_LENGTH);
  });

  it('refuses a record where the document belongs', () => {
    expect(() => readDocument({ html: '<p>' })).toThrowError('reply is not a text');
  });
});
