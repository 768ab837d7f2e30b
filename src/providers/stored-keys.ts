/** The keys the app keeps in the phone's key-value store. */
export const STORED = {
  /** The device identifier, written at every launch. */
  uuid: 'UUID',
  /** "en", "fr" or "sp". */
  language: 'language',
  /** The day's grid counter as the phone knows it. */
  playedCount: 'total_grid_played',
  /** The grids played on the phone, newest first. */
  playedGrids: 'localstorage_grid',
  /** The draw (its `created_at`) that a reveal showed as won, until My wins has shown the wins. */
  unseenWin: 'unseen_win',
  /** The user's profile. */
  profile: 'fb_user',
  /** In the spare store: the played grids the key-value store had no room for, newest first. */
  heldGrids: 'held_grids',
} as const;
