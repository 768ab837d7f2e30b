import { Injectable } from '@angular/core';
import { RandomSource } from '../platform/random-source';

/** Gives the queued values in order, and fails when it runs out so a test never gets a value it did not choose. */
@Injectable()
export class FakeRandomSource extends RandomSource {
  private readonly values: number[] = [];

  queue(...values: number[]): void {
    this.values.push(...values);
  }

  override next(): number {
    const value = this.values.shift();
    if (value === undefined) throw new Error('no random value queued');
    return value;
  }

  get remaining(): number {
    return this.values.length;
  }
}
