import { Injectable } from '@angular/core';

/** A uniform random number in [0, 1). Tests replace it to make draws predictable. */
@Injectable({ providedIn: 'root' })
export class RandomSource {
  next(): number {
    return Math.random();
  }
}
