/** Ad-free grids earned by each way of earning them, as the earn screen announces them. */
export const REWARDS = {
  fb_free_grids: 3,
  share_free_grids: 2,
  app_free_grids: 2,
} as const;
