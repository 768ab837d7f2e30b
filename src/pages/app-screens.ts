import { Injectable } from '@angular/core';
import { ScreenRef } from '../platform/screens';

/**
 * Every screen of the app, each fetched when it is first opened. Screens open one another
 * through this, so that none imports another and tests can put stand-ins in their place.
 */
@Injectable({ providedIn: 'root' })
export class AppScreens {
  readonly home: ScreenRef = () => import('./home/home').then((m) => m.HomePage);
  readonly playGrid: ScreenRef = () => import('./play-grid/play-grid').then((m) => m.PlayGridPage);
  readonly gridConfirmed: ScreenRef = () =>
    import('./grid-confirmed/grid-confirmed').then((m) => m.GridConfirmedPage);
  readonly myGrids: ScreenRef = () => import('./my-grids/my-grids').then((m) => m.MyGridsPage);
  readonly letsLots: ScreenRef = () => import('./lets-lots/lets-lots').then((m) => m.LetsLotsPage);
  readonly earnMoreGrids: ScreenRef = () =>
    import('./earn-more-grids/earn-more-grids').then((m) => m.EarnMoreGridsPage);
  readonly settings: ScreenRef = () => import('./settings/settings').then((m) => m.SettingsPage);
  readonly profile: ScreenRef = () => import('./profile/profile').then((m) => m.ProfilePage);
  readonly contactus: ScreenRef = () => import('./contactus/contactus').then((m) => m.ContactusPage);
  readonly faq: ScreenRef = () => import('./faq/faq').then((m) => m.FaqPage);
  readonly confidentiality: ScreenRef = () =>
    import('./confidentiality/confidentiality').then((m) => m.ConfidentialityPage);
  readonly winningAnimation: ScreenRef = () =>
    import('./winning-animation/winning-animation').then((m) => m.WinningAnimationPage);
}
