import { graphUrl } from './capacitor-facebook-login';

describe('graphUrl', () => {
  it.each([
    {
      base: 'https://graph.facebook.com/',
      path: '/me?fields=first_name,last_name,gender,birthday,email',
      url: 'https://graph.facebook.com/me?fields=first_name,last_name,gender,birthday,email&access_token=EAAB%2Bx%3D',
    },
    { base: '/graph', path: 'me', url: '/graph/me?access_token=EAAB%2Bx%3D' },
  ])('puts the token in the query of $path', ({ base, path, url }) => {
    expect(graphUrl(base, path, 'EAAB+x=')).toBe(url);
  });
});
