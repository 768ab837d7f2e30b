import { validateEmail } from './email-rule';

describe('validateEmail', () => {
  it.each([
    ['sophie.martin@mail.example.com', true],
    ['Sophie.Martin@Mail.EXAMPLE.com', true],
    ['a-b_c+d@x-1.fr', true],
    ['sophie@mail.c', false],
    ['sophie..martin@mail.com', false],
    ['.sophie@mail.com', false],
    ['sophie.@mail.com', false],
    ['sophie martin@mail.com', false],
    ['sophie\tmartin@mail.com', false],
    ['sophie@[300.1.1.1]', true],
    ['sophie@[1.1.1]', false],
    ['sophie@[1234.1.1.1]', false],
    ['élodie@mail.com', true],
    ['elodie@mél.com', false],
    ['"sophie martin"@mail.com', true],
    ['"a@b"@mail.com', true],
    ['""@mail.com', false],
    ['sophie@mail', false],
    ['sophie@.com', false],
    ['sophie@mail..com', false],
    ['sophie@mail.c0m', false],
    ['sophie<x>@mail.com', false],
    ['sophie@', false],
    ['@mail.com', false],
    ['sophie.mail.com', false],
    ['', false],
  ])('%j → %s', (address, accepted) => {
    expect(validateEmail(address)).toBe(accepted);
  });

  it.each([
    ['a long local part without a domain', 'a'.repeat(50000) + '@'],
    ['dotted words without an end', 'a.'.repeat(25000)],
    ['an unclosed quote', '"' + 'a'.repeat(50000)],
    ['long labels ending in a digit', 'a@' + 'a-.'.repeat(16000) + 'a1'],
  ])('refuses %s of 50,000 characters at once', (_, address) => {
    const start = performance.now();
    expect(validateEmail(address)).toBe(false);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
