/*
 * Checks two rules that screens share: whether an action may go ahead without a connection, and
 * what a press of the back button does. A fake platform replaces network, translator, screens and
 * app lifecycle, so a case sets the state there, acts through the injected provider, then reads
 * the alerts, navigations or exits recorded. The testing module is configured afresh before each
 * case, and the root screen is set before the back button cases.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectionType } from '../../platform/network';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../../testing/provide-fake-platform';
import { DRAW_RESULT_SCREEN } from '../grid-provider/draw-clock';
import { GridProvider } from '../grid-provider/grid-provider';
import { BackButton } from './back-button';
import { ConnectivityGuard, FIXED_OFFLINE_TEXT } from './connectivity-guard';

@Component({ template: '' })
class Screen {}

describe('navigation conventions', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        { provide: DRAW_RESULT_SCREEN, useValue: Screen },
      ],
    });
    platform = fakePlatform();
    // The French text differs from the fixed one, so a notice that ignored the catalogue, or used
    // it for the fixed wording, would fail.
    platform.translator.catalogues['fr'] = { check_internet_conn: 'Merci de vérifier ta connexion.' };
    platform.translator.language = 'fr';
  });

  describe('ConnectivityGuard', () => {
    // A type of "unknown" counts as offline, just like "none".
    it.each<[ConnectionType, boolean]>([
      ['wifi', true],
      ['cellular', true],
      ['none', false],
      ['unknown', false],
    ])('a connection of type %s lets the action through: %s', async (type, online) => {
      platform.network.type = type;
      await expect(TestBed.inject(ConnectivityGuard).online()).resolves.toBe(online);
      expect(platform.screens.alerts).toHaveLength(online ? 0 : 1);
      // The answer comes from the connection type alone; no request goes to the backend to find
      // out.
      expect(TestBed.inject(FakeBackend).sent).toEqual([]);
    });

    it.each([
      ['translated', 'Merci de vérifier ta connexion.'],
      ['fixed', FIXED_OFFLINE_TEXT],
    ] as const)('offline, the %s notice reads %j under the product title', async (notice, text) => {
      platform.network.type = 'none';
      await TestBed.inject(ConnectivityGuard).online(notice);
      // The alerts are read one microtask after `online` has answered, so a notice put up in that
      // turn still counts.
      await Promise.resolve();
      expect(platform.screens.alerts.map((a) => a.options)).toEqual([
        { title: 'Velmora', message: text, buttons: ['OK'] },
      ]);
    });
  });

  describe('BackButton', () => {
    let back: BackButton;

    beforeEach(async () => {
      back = TestBed.inject(BackButton);
      await platform.screens.setRoot(Screen);
    });

    it('runs the handler installed last, keeps it after its screen closed, and listens only once', async () => {
      const modal = await platform.screens.openModal(Screen);
      TestBed.inject(GridProvider).setModalOpen(true);
      back.plain();
      back.modalAware(modal);
      platform.lifecycle.pressBack();
      await Promise.resolve();
      expect(platform.screens.openModals).toEqual([]);
      // Only the root screen is left, where the plain handler would leave the app; zero exits
      // shows that the modal-aware one still answers.
      platform.lifecycle.pressBack(); // the closed modal's handler is still in force
      expect(platform.lifecycle.exits).toBe(0);
      // A new handler takes the place of the old one, so repeated installs must not add listeners.
      for (let i = 0; i < 20; i++) back.plain();
      expect(platform.lifecycle.handlerCount).toBe(1);
    });

    // The modal is open in both cases: the flag in `GridProvider` decides, not the modal itself.
    // The last two columns are modals left open and exits.
    it.each<[string, boolean, number, number]>([
      ['modal flag raised: closes the modal', true, 0, 0],
      ['modal flag lowered: leaves the app', false, 1, 1],
    ])('modal-aware, %s', async (_case, flag, openAfter, exits) => {
      const modal = await platform.screens.openModal(Screen);
      TestBed.inject(GridProvider).setModalOpen(flag);
      back.modalAware(modal);
      platform.lifecycle.pressBack();
      await Promise.resolve();
      expect(platform.screens.openModals).toHaveLength(openAfter);
      expect(platform.lifecycle.exits).toBe(exits);
    });

    // The installs are closures because `back` is assigned only in `beforeEach`, after this table
    // is built. A depth of 3 makes one step back and a return to the root end on different
    // screens.
    it.each<[string, () => void, number, string[], number]>([
      ['plain with a screen below: goes back', () => back.plain(), 2, ['pop'], 0],
      ['plain at the root: leaves the app', () => back.plain(), 1, [], 1],
      ['settings before a language change: goes back', () => back.settings(() => false), 3, ['pop'], 0],
      [
        'settings after a language change: back to the root',
        () => back.settings(() => true),
        3,
        ['popToRoot'],
        0,
      ],
      ['settings at the root: leaves the app', () => back.settings(() => true), 1, [], 1],
    ])('%s', async (_case, install, depth, navigations, exits) => {
      // The root is already set, so depth 1 pushes nothing and depth 3 pushes two screens.
      for (let i = 1; i < depth; i++) await platform.screens.push(Screen);
      // Forgets the navigations of the preparation by emptying the array in place, so that only
      // those caused by the press are compared.
      platform.screens.navigations.length = 0;
      install();
      platform.lifecycle.pressBack();
      expect(platform.screens.navigations).toEqual(navigations);
      expect(platform.lifecycle.exits).toBe(exits);
    });
  });
});
