import { afterEach, describe, expect, it } from 'vitest';
import {
  IconGlyph,
  ProductPageConfig,
  SearchType,
  initAboutConfig,
  type ModuleConfig,
} from '../config';
import { setPermissionsPort } from '../platform/permissions';
import { FakePermissions } from '../platform/testing/FakePermissions';
import { backPriority, registerBackHandler, resetBackHandlersForTests } from './backButton';
import { NavigationService, type NavigationObserver } from './navigationService';
import type { NavigatorApi } from './navigator';

const about = initAboutConfig({
  authorName: 'A',
  developerPageUrl: 'https://example.org',
  aboutText: '',
});

function withPermissions(permissions: string[]): ModuleConfig {
  return new ProductPageConfig({
    route: '/camera',
    icon: new IconGlyph(0xe59c, 'MaterialIcons'),
    pageTitle: 'Camera',
    searchType: SearchType.none,
    permissions,
    storeProductId: '1',
  });
}

function recordingNavigator(log: string[]): NavigatorApi {
  return {
    pushNamed: async (name) => void log.push(`push ${name}`),
    push: async () => undefined,
    pop: () => void log.push('pop'),
    maybePop: async () => false,
    canPop: () => true,
    replaceNamed: () => {},
    replace: () => {},
    popUntilFirst: () => {},
  };
}

function observer(
  tag: string,
  log: string[],
  takeOver = false,
  held: (() => void)[] = [],
): NavigationObserver {
  return {
    interceptNavigation(config, proceed) {
      log.push(`${tag} asked ${config.route}`);
      if (takeOver) held.push(proceed);
      return takeOver;
    },
    didNavigate: (config) => void log.push(`${tag} told ${config.route}`),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  setPermissionsPort(null);
  resetBackHandlersForTests();
});

describe('NavigationService', () => {
  it('pushes the module route at once when there are no observers', async () => {
    const log: string[] = [];
    await new NavigationService().openModule(recordingNavigator(log), about);
    await settle();
    expect(log).toEqual(['push /about']);
  });

  it('asks every observer in order, also after a take-over, and proceeds once the taker is done', async () => {
    const log: string[] = [];
    const held: (() => void)[] = [];
    const service = new NavigationService();
    service.addObserver(observer('pacer', log, true, held));
    service.addObserver(observer('banner', log));
    await service.openModule(recordingNavigator(log), about);
    await settle();
    expect(log).toEqual(['pacer asked /about', 'banner asked /about']);

    // An observer that joins meanwhile hears about it too.
    service.addObserver(observer('analytics', log));
    held[0]!();
    held[0]!();
    expect(log.slice(2)).toEqual([
      'pacer told /about',
      'banner told /about',
      'analytics told /about',
      'push /about',
    ]);
  });

  it('stops a navigation at a failing observer without pushing', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    service.addObserver({
      interceptNavigation: () => {
        throw new Error('observer failed');
      },
      didNavigate: () => {},
    });
    service.addObserver(observer('after', log));
    await expect(service.guardedNavigate(about, () => log.push('pushed'))).rejects.toThrow(
      'observer failed',
    );
    expect(log).toEqual([]);
  });

  it('closes the drawer before the observers are asked, without popping a route', async () => {
    const log: string[] = [];
    let drawerOpen = true;
    registerBackHandler(backPriority.drawer, () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      log.push('drawer closed');
      return true;
    });
    const service = new NavigationService();
    service.addObserver(observer('pacer', log));
    const navigator = recordingNavigator(log);
    await service.openFromDrawer(navigator, about);
    await settle();
    await service.openFromDrawer(navigator, about);
    await settle();
    const once = ['pacer asked /about', 'pacer told /about', 'push /about'];
    expect(log).toEqual(['drawer closed', ...once, ...once]);
  });

  it('rejects opening without a configuration', async () => {
    await expect(
      new NavigationService().openModuleRoute(undefined, recordingNavigator([])),
    ).rejects.toThrow('openModuleRoute needs the configuration');
  });
});

describe('permission pass', () => {
  it.each([
    { permissions: [], denied: [], calls: [], reported: false },
    {
      permissions: ['camera', 'location'],
      denied: [],
      calls: ['status camera', 'status location'],
      reported: false,
    },
    {
      permissions: ['camera', 'location', 'mic'],
      denied: ['location'],
      calls: ['status camera', 'status location', 'request camera,location,mic'],
      reported: true,
    },
  ])(
    '$permissions with $denied denied → $reported',
    async ({ permissions, denied, calls, reported }) => {
      const log: string[] = [];
      setPermissionsPort(new FakePermissions(denied, log));
      expect(await new NavigationService().checkPermissions(withPermissions(permissions))).toBe(
        reported,
      );
      expect(log).toEqual(calls);
    },
  );

  it('proceeds at once on a denial, without asking the observers', async () => {
    const log: string[] = [];
    setPermissionsPort(new FakePermissions(['camera'], []));
    const service = new NavigationService();
    service.addObserver(observer('pacer', log, true));
    await service.guardedNavigate(withPermissions(['camera']), () => log.push('proceed'));
    expect(log).toEqual(['pacer told /camera', 'proceed']);
  });
});
