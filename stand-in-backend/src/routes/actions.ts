import type { Action } from './action.ts';
import { deviceActions } from './actions/device.ts';
import { dayFiguresActions } from './actions/day-figures.ts';
import { gridsActions } from './actions/grids.ts';
import { freeGridsActions } from './actions/free-grids.ts';
import { winsActions } from './actions/wins.ts';
import { profileActions } from './actions/profile.ts';
import { supportActions } from './actions/support.ts';

/** The whole protocol: one row per action, looked up by its exact, case-sensitive name. */
export function createActions(rules: { maxNumber: number }): Action[] {
  return [
    ...deviceActions(),
    ...dayFiguresActions(),
    ...gridsActions(rules),
    ...freeGridsActions(),
    ...winsActions(),
    ...profileActions(),
    ...supportActions(),
  ];
}
