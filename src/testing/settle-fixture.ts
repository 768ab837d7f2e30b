import { ComponentFixture } from '@angular/core/testing';

/** Lets what a screen queued run (a turn of the task queue, as replies come), then its view settle. */
export async function settleFixture(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}
