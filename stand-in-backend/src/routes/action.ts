import type { Store } from '../db/store.ts';
import type { Validator } from '../validators.ts';

export type Method = 'GET' | 'POST';

/** What a handler may use; `now` is the receipt time of the request. */
export interface ActionContext {
  store: Store;
  now: number;
  maxNumber: number;
  dailyGrids: number;
  /** The draw time in force, "HH:mm" UTC. */
  drawTime(): string;
}

export type Fields = Record<string, Validator<unknown>>;

export type Input<F extends Fields> = { [K in keyof F]: F[K] extends Validator<infer T> ? T : never };

/** A rule across fields; names the field to blame, or returns null when the input holds together. */
export type CrossCheck<F extends Fields> = (input: Input<F>) => { field: string; problem: string } | null;

interface Definition<F extends Fields> {
  name: string;
  method: Method;
  /** The request fields, in the order the app sends them. */
  fields: F;
  check?: CrossCheck<F>;
  /** Returns the JSON reply, or throws an HttpError to refuse. */
  handle(input: Input<F>, ctx: ActionContext): unknown;
}

/** One row of the protocol table, with its input type erased so rows can share a list. */
export interface Action {
  name: string;
  method: Method;
  fields: Fields;
  check?: CrossCheck<Fields>;
  handle(input: Record<string, unknown>, ctx: ActionContext): unknown;
}

export function defineAction<F extends Fields>(definition: Definition<F>): Action {
  return definition as unknown as Action;
}
