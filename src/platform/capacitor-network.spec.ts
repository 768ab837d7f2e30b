import { TestBed } from '@angular/core/testing';
import { CapacitorNetwork } from './capacitor-network';

// The browser build follows the browser's online state, so that its offline switch drives the app.
describe('CapacitorNetwork in a browser', () => {
  let network: CapacitorNetwork;
  let online: boolean;

  beforeEach(() => {
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    TestBed.configureTestingModule({ providers: [CapacitorNetwork] });
    network = TestBed.inject(CapacitorNetwork);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { online: true, type: 'wifi' },
    { online: false, type: 'none' },
  ])('answers $type while the browser is online: $online', async ({ online: state, type }) => {
    online = state;
    expect(await network.connectionType()).toBe(type);
  });

  it('reports going offline and back online until the listener is removed', async () => {
    const types: string[] = [];
    const stop = network.onChange((type) => types.push(type));
    await settled();
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    await settled();
    window.dispatchEvent(new Event('offline'));

    expect(types).toEqual(['none', 'wifi']);
  });
});

/** The plugin loads its web code, and so takes the listener, a little later. */
function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
