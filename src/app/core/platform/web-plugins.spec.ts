import { START_WEB_PLUGINS, preloadWebPlugins } from './web-plugins';

describe('the web plugins fetched at start', () => {
  it('are all asked for at once in a browser, and a failed download is left to the plugin', async () => {
    const calls: string[] = [];
    // The first loader rejects, yet the second must still be called.
    const loaders = ['storage', 'device'].map((name, i) => () => {
      calls.push(name);
      return i === 0 ? Promise.reject(new Error('offline')) : Promise.resolve({});
    });

    preloadWebPlugins(false, loaders);
    // A rejection left unhandled would fail this run once the timer has let it surface.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(calls).toEqual(['storage', 'device']);
  });

  it('are not fetched on Android or iOS', () => {
    const load = vi.fn(() => Promise.resolve({}));

    preloadWebPlugins(true, [load]);

    expect(load).not.toHaveBeenCalled();
  });

  it('are the web implementations themselves', async () => {
    const modules = await Promise.all(START_WEB_PLUGINS.map((load) => load()));

    // Finds each module's export ending in `Web`, so the expected list also pins the loaders'
    // order.
    const classes = modules.map((m) => Object.keys(m as object).find((k) => k.endsWith('Web')));
    expect(classes).toEqual(['PreferencesWeb', 'DeviceWeb', 'AppWeb', 'NetworkWeb']);
  });
});
