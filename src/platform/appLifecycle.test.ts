import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createCapacitorAppLifecycle,
  webAppState,
  type AppLifecyclePort,
  type AppState,
} from './appLifecycle';
import { FakeAppPlugin } from './testing/FakeAppPlugin';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
Object.defineProperty(document, 'hidden', {
  configurable: true,
  get: () => visibility === 'hidden',
});

afterEach(() => {
  visibility = 'visible';
});

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

it('reports a hidden page as paused and its return as resumed, each change once', () => {
  const states: AppState[] = [];
  const stop = webAppState((s) => states.push(s));
  show('visible');
  show('hidden');
  show('hidden');
  show('visible');
  stop();
  show('hidden');
  expect(states).toEqual(['paused', 'resumed']);
});

it('takes a page that starts hidden as in the background', () => {
  visibility = 'hidden';
  const states: AppState[] = [];
  const stop = webAppState((s) => states.push(s));
  show('hidden');
  show('visible');
  stop();
  expect(states).toEqual(['resumed']);
});

const pluginLoaded = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the app lifecycle inside the app shells', () => {
  let plugin: FakeAppPlugin;
  let lifecycle: AppLifecyclePort;
  beforeEach(() => {
    plugin = new FakeAppPlugin();
    lifecycle = createCapacitorAppLifecycle({
      app: async () => ({ App: plugin }),
      native: () => true,
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Each platform's own order of events around a trip to the background.
  it.each([
    [
      'Android, to the background and back',
      ['pause', 'inactive', 'active', 'resume'],
      ['paused', 'resumed'],
    ],
    ['Android, a pause without a stop', ['pause', 'active', 'resume'], ['paused', 'resumed']],
    [
      'iOS, to the background and back',
      ['inactive', 'pause', 'resume', 'active'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['iOS, the control centre pulled down', ['inactive', 'active'], ['inactive', 'resumed']],
  ])('%s', async (_name, events, expected) => {
    const states: AppState[] = [];
    const stop = lifecycle.onAppStateChange((s) => states.push(s));
    await pluginLoaded();
    for (const event of events) {
      if (event === 'active' || event === 'inactive')
        plugin.fire('appStateChange', event === 'active');
      else plugin.fire(event);
    }
    stop();
    expect(states).toEqual(expected);
  });

  it('removes the listeners that came after it stopped listening, and any it did add when one was refused', async () => {
    const early: AppState[] = [];
    lifecycle.onAppStateChange((s) => early.push(s))();
    await pluginLoaded();
    expect(plugin.count()).toBe(0);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    plugin.refuse.add('pause');
    const states: AppState[] = [];
    const stop = lifecycle.onAppStateChange((s) => states.push(s));
    await pluginLoaded();
    plugin.fire('appStateChange', false);
    stop();
    plugin.fire('appStateChange', true);
    expect(states).toEqual(['inactive']);
    expect(plugin.count()).toBe(0);
    expect(console.warn).toHaveBeenCalledWith('App state unavailable:', expect.any(Error));
  });

  it('reaches the real App plugin through its package (its web part here: the page hidden and shown)', async () => {
    const states: AppState[] = [];
    const stop = createCapacitorAppLifecycle({ native: () => true }).onAppStateChange((s) =>
      states.push(s),
    );
    await vi.waitFor(async () => {
      show('hidden');
      expect(states).toContain('paused');
    });
    show('visible');
    stop();
    expect(states.slice(-3)).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('hands every back press on until stopped, and closes the app through the plugin', async () => {
    const presses = vi.fn();
    const stop = lifecycle.onBackButton(presses);
    await pluginLoaded();
    plugin.fire('backButton');
    plugin.fire('backButton');
    stop();
    plugin.fire('backButton');
    expect(presses).toHaveBeenCalledTimes(2);
    lifecycle.exitApp();
    await pluginLoaded();
    expect(plugin.exits).toBe(1);
  });
});
