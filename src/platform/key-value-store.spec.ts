import { TestBed } from '@angular/core/testing';
import { KeyValueStore, StringStore } from './key-value-store';

class SlowStrings extends StringStore {
  readonly data = new Map<string, string>();
  async read(key: string) {
    await new Promise((r) => setTimeout(r, 5));
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}

describe('KeyValueStore', () => {
  it('smoke', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: StringStore, useClass: SlowStrings }] });
    const store = TestBed.inject(KeyValueStore);
    await store.set('a', [1]);
    expect(await store.get('a')).toEqual([1]);
  });
});
