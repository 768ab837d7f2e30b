import { DEFAULT_WINNER_PICTURE, winnerPicture } from './winner-picture';

// The page tests cover a web origin; an iOS build runs on capacitor://localhost instead.
describe('winnerPicture on the iOS origin', () => {
  it.each([
    ['/graph/seed-emma/picture?type=large', '/graph/seed-emma/picture?type=large'],
    ['https://pictures.example/emma.jpg', 'https://pictures.example/emma.jpg'],
    ['capacitor://elsewhere/emma.jpg', DEFAULT_WINNER_PICTURE],
    ['javascript:alert(1)', DEFAULT_WINNER_PICTURE],
    ['   ', DEFAULT_WINNER_PICTURE],
  ])('shows %j as %s', (user_img, shown) => {
    expect(winnerPicture(user_img, 'capacitor://localhost/')).toBe(shown);
  });
});
