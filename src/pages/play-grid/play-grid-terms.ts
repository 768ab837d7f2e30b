/** Which grids a new grid is played from: the day's ordinary ones or those earned by ads. */
export type GridStatus = 'normal_grids' | 'free_grids';

/** What the selection screen closes with. */
export interface PlayGridResult {
  /** A grid was saved, and its confirmation is on the stack. */
  saved: boolean;
}
