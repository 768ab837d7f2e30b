import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { NgxTranslator } from './ngx-translator';

describe('NgxTranslator', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), NgxTranslator] });
  });

  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['sp', 'es'],
  ])('once "%s" is in use, the page is in "%s"', async (code, tag) => {
    const page = TestBed.inject(DOCUMENT).documentElement;
    page.lang = 'xx';
    await TestBed.inject(NgxTranslator).use(code);
    expect(page.lang).toBe(tag);
  });
});
