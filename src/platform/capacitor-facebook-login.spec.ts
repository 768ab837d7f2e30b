import { graphFields, graphUrl, tokenProfile } from './capacitor-facebook-login';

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

/** A JWT whose payload holds these claims; header and signature as Facebook's, unchecked here. */
function jwt(claims: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(claims));
  const payload = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `eyJhbGciOiJSUzI1NiJ9.${payload}.c2lnbmF0dXJl`;
}

describe('tokenProfile', () => {
  it.each([
    {
      name: "a Limited Login token's claims, in the Graph's names",
      token: jwt({
        sub: '42',
        given_name: 'Élodie',
        family_name: "D'Arcy",
        email: 'e@example.com',
        name: "Élodie D'Arcy",
      }),
      profile: { first_name: 'Élodie', last_name: "D'Arcy", email: 'e@example.com' },
    },
    {
      name: 'a token without the e-mail claim (the permission declined)',
      token: jwt({ sub: '42', given_name: 'Alex', family_name: 'Tester' }),
      profile: { first_name: 'Alex', last_name: 'Tester' },
    },
    { name: 'claims of another type', token: jwt({ given_name: 7 }), profile: {} },
    { name: 'a Graph access token', token: 'EAAB+x=', profile: {} },
    { name: 'a payload that is not JSON', token: 'a.bm90IGpzb24.c', profile: {} },
  ])('reads $name', ({ token, profile }) => {
    expect(tokenProfile(token)).toEqual(profile);
  });
});

describe('graphFields', () => {
  it.each([
    [
      '/me?fields=first_name,last_name,gender,birthday,email',
      ['first_name', 'last_name', 'gender', 'birthday', 'email'],
    ],
    ['/me', []],
  ])('%s asks for %j', (path, fields) => {
    expect(graphFields(path)).toEqual(fields);
  });
});
