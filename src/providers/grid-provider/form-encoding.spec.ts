import { FormFields, http_build_query } from './form-encoding';

describe('http_build_query', () => {
  const cases: [string, FormFields, string][] = [
    ['fields in the order written', { uuid: 'abc', app_lang: 'fr' }, 'uuid=abc&app_lang=fr'],
    ['order kept even when not alphabetical', { z: '1', a: '2', m: '3' }, 'z=1&a=2&m=3'],
    ['blank as %20 and & escaped', { v: 'a b&c' }, 'v=a%20b%26c'],
    ['UTF-8 bytes in upper-case hex', { v: 'é' }, 'v=%C3%A9'],
    ['four-byte character', { v: '😀' }, 'v=%F0%9F%98%80'],
    ['the unreserved marks stay', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['reserved characters are escaped', { v: '=+/?#%@:' }, 'v=%3D%2B%2F%3F%23%25%40%3A'],
    ['names are encoded too', { 'a b': 'x' }, 'a%20b=x'],
    ['numbers in shortest form', { a: 3.0, b: 0.5, c: -2, d: 41 }, 'a=3&b=0.5&c=-2&d=41'],
    ['a missing value is sent empty', { email: undefined, name: null, x: '' }, 'email=&name=&x='],
    ['a lone surrogate cannot break the request', { v: 'a\uD800b' }, 'v=a%EF%BF%BDb'],
    ['no fields give an empty body', {}, ''],
  ];

  it.each(cases)('%s', (_name, fields, body) => {
    expect(http_build_query(fields)).toBe(body);
  });
});
