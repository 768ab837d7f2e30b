import { DEFAULT_USER_PICTURE, userPicture } from './user-picture';

// The page tests cover a web origin; an iOS build runs on capacitor://localhost instead.
describe('userPicture on the iOS origin', () => {
  it.each([
    ['/graph/seed-emma/picture?type=large', '/graph/seed-emma/picture?type=large'],
    ['https://pictures.example/emma.jpg', 'https://pictures.example/emma.jpg'],
    ['capacitor://elsewhere/emma.jpg', DEFAULT_USER_PICTURE],
    ['//pictures.example/emma.jpg', DEFAULT_USER_PICTURE],
    ['/\t/pictures.example/emma.jpg', DEFAULT_USER_PICTURE],
    ['javascript:alert(1)', DEFAULT_USER_PICTURE],
    ['   ', DEFAULT_USER_PICTURE],
  ])('shows %j as %s', (user_img, shown) => {
    expect(userPicture(user_img, 'capacitor://localhost/')).toBe(shown);
  });
});

describe('userPicture on a web origin', () => {
  it.each([
    ['//pictures.example/emma.jpg', DEFAULT_USER_PICTURE],
    ['/\\pictures.example/emma.jpg', DEFAULT_USER_PICTURE],
    ['//localhost/graph/seed-emma/picture', '//localhost/graph/seed-emma/picture'],
  ])('shows %j as %s', (user_img, shown) => {
    expect(userPicture(user_img, 'https://localhost/')).toBe(shown);
  });
});
