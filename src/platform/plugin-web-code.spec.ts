import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { DeviceWeb, NetworkWeb, PreferencesWeb } from './plugin-web-code';

// Each plugin is called through its public entry, as the app calls it: the call must land in
// the browser code bundled with start-up, or the plugin fetches other code on its first call.
describe('the plugins’ browser code bundled with start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      plugin: '@capacitor/preferences',
      code: PreferencesWeb,
      watch: () => vi.spyOn(PreferencesWeb.prototype, 'get').mockResolvedValue({ value: null }),
      call: () => Preferences.get({ key: 'k' }),
    },
    {
      plugin: '@capacitor/device',
      code: DeviceWeb,
      watch: () => vi.spyOn(DeviceWeb.prototype, 'getId').mockResolvedValue({ identifier: 'id' }),
      call: () => Device.getId(),
    },
    {
      plugin: '@capacitor/network',
      code: NetworkWeb,
      watch: () =>
        vi
          .spyOn(NetworkWeb.prototype, 'getStatus')
          .mockResolvedValue({ connected: true, connectionType: 'wifi' }),
      call: () => Network.getStatus(),
    },
  ])('is what $plugin runs in a browser', async ({ plugin, code, watch, call }) => {
    const bundled = watch();
    await call();
    expect(
      bundled,
      `${plugin} no longer runs ${code.name} of its dist/esm/web in a browser: point plugin-web-code.ts at the browser code it registers`,
    ).toHaveBeenCalledOnce();
  });
});
