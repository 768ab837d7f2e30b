import { TestBed } from '@angular/core/testing';
import { TabClaim } from '../platform/tab-claim';
import { Unsubscribe } from '../platform/unsubscribe';
import { PRODUCT_TITLE } from '../providers/grid-provider/grid-provider';
import { STORED } from '../providers/stored-keys';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { OneTab } from './one-tab';

/** The browser's tabs as this one sees them: whether another has the app, and taking it here. */
class OtherTabs extends TabClaim {
  otherHasIt = false;
  takeOvers = 0;
  private lost: (() => void) | undefined;

  claim = async () => !this.otherHasIt;
  takeOver = () => void this.takeOvers++;
  held = () => !this.otherHasIt;
  onLost(listener: () => void): Unsubscribe {
    this.lost = listener;
    return () => (this.lost = undefined);
  }

  otherTabTakesIt(): void {
    this.otherHasIt = true;
    this.lost?.();
  }
}

const FRENCH = {
  tab_open_elsewhere: 'Velmora est ouvert dans un autre onglet. L’utiliser ici ?',
  tab_in_use_elsewhere: 'Velmora est maintenant utilisé dans un autre onglet.',
  tab_use_here: 'L’utiliser ici',
};

describe('OneTab', () => {
  let platform: FakePlatform;
  let tabs: OtherTabs;
  let oneTab: OneTab;

  beforeEach(() => {
    tabs = new OtherTabs();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: TabClaim, useValue: tabs }],
    });
    platform = fakePlatform();
    platform.translator.catalogues['fr'] = FRENCH;
    platform.store.data.set(STORED.language, '"fr"');
    oneTab = TestBed.inject(OneTab);
  });

  const offers = () => platform.screens.openAlerts.map((alert) => alert.options);
  const offer = (message: string) => ({
    title: PRODUCT_TITLE,
    message,
    buttons: [FRENCH.tab_use_here],
    backdropDismiss: false,
  });

  it('goes on at once in the only tab, asking nothing', async () => {
    const alertsWanted = vi.fn();
    await oneTab.take(alertsWanted);
    expect(offers()).toEqual([]);
    expect(alertsWanted).not.toHaveBeenCalled();
  });

  it('in a tab opened while another has the app: says so in the stored language, writes nothing, and takes it only when told', async () => {
    tabs.otherHasIt = true;
    const writes = platform.store.issued.length;
    const alertsWanted = vi.fn();
    let taken = false;
    void oneTab.take(alertsWanted).then(() => (taken = true));
    await vi.waitFor(() => expect(offers()).toEqual([offer(FRENCH.tab_open_elsewhere)]));
    expect(alertsWanted).toHaveBeenCalled();
    expect(platform.store.issued.slice(writes).filter((op) => op.kind !== 'read')).toEqual([]);

    platform.screens.openAlerts[0].tapOutside();
    expect(tabs.takeOvers).toBe(0);
    platform.screens.openAlerts[0].answer(FRENCH.tab_use_here);
    await vi.waitFor(() => expect(tabs.takeOvers).toBe(1));
    // The app starts afresh in this tab: this page goes no further.
    expect(taken).toBe(false);
  });

  it('in the tab the app is taken from: says it is in use elsewhere, with the offer to take it back', async () => {
    await oneTab.take(() => undefined);
    await platform.translator.use('fr'); // as start-up left it
    tabs.otherTabTakesIt();
    await vi.waitFor(() => expect(offers()).toEqual([offer(FRENCH.tab_in_use_elsewhere)]));
    platform.screens.openAlerts[0].answer(FRENCH.tab_use_here);
    await vi.waitFor(() => expect(tabs.takeOvers).toBe(1));
  });
});
