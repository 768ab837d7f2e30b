import { ScreenTable } from '../providers/navigation/screen-table';

/** Each screen's code, fetched when the screen is first opened. */
export const SCREEN_LOADERS: ScreenTable = {
  home: () => import('../pages/home/home').then((m) => m.HomePage),
  playGrid: () => import('../pages/play-grid/play-grid').then((m) => m.PlayGridPage),
  gridConfirmed: () => import('../pages/grid-confirmed/grid-confirmed').then((m) => m.GridConfirmedPage),
  myGrids: () => import('../pages/my-grids/my-grids').then((m) => m.MyGridsPage),
  letsLots: () => import('../pages/lets-lots/lets-lots').then((m) => m.LetsLotsPage),
  earnMoreGrids: () => import('../pages/earn-more-grids/earn-more-grids').then((m) => m.EarnMoreGridsPage),
  settings: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
  profile: () => import('../pages/profile/profile').then((m) => m.ProfilePage),
  contactus: () => import('../pages/contactus/contactus').then((m) => m.ContactusPage),
  faq: () => import('../pages/faq/faq').then((m) => m.FaqPage),
  confidentiality: () =>
    import('../pages/confidentiality/confidentiality').then((m) => m.ConfidentialityPage),
  winningAnimation: () =>
    import('../pages/winning-animation/winning-animation').then((m) => m.WinningAnimationPage),
};
