import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutConfig, IconGlyph, Module, SearchType } from '../../config';
import { preloadModules } from './preloadModules';

class Page extends Module<AboutConfig> {
  preloads = 0;
  constructor(
    route: string,
    private readonly fails = false,
  ) {
    super(
      new AboutConfig({
        route,
        icon: new IconGlyph(0xf129, 'FontAwesome5_Solid'),
        pageTitle: route,
        searchType: SearchType.none,
        authorName: '',
        developerPageUrl: '',
        aboutText: '',
      }),
    );
  }
  buildScreen(): ReactElement {
    return null as unknown as ReactElement;
  }
  override preload(): void {
    this.preloads++;
    if (this.fails) throw new Error('no code');
  }
}

afterEach(() => vi.useRealTimers());

describe('preloading modules after the first screen', () => {
  it('runs every module’s preload once, after the first screen, past one that fails', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const modules = [new Page('/a'), new Page('/b', true), new Page('/c')];
    preloadModules(modules);
    expect(modules.map((m) => m.preloads)).toEqual([0, 0, 0]);
    await vi.runAllTimersAsync();
    expect(modules.map((m) => m.preloads)).toEqual([1, 1, 1]);
    expect(warn).toHaveBeenCalledWith('Preloading /b failed', expect.any(Error));
    warn.mockRestore();
  });

  it('runs nothing once cancelled before the first screen was up', async () => {
    vi.useFakeTimers();
    const modules = [new Page('/a')];
    preloadModules(modules)();
    await vi.runAllTimersAsync();
    expect(modules[0]!.preloads).toBe(0);
  });
});
