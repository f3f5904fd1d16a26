// Test-only: a small app configuration and a harness with the real navigator, for the
// frame, dashboard, drawer and About tests.
import { render } from '@testing-library/react';
import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import {
  AppConfig,
  AppDrawer,
  AuxSettings,
  type DashboardComponent,
  CrashReportSettings,
  type DrawerEntry,
  type Module,
  type ModuleConfig,
  PingSettings,
  RatingSettings,
  type TextTheme,
} from '../config';
import { Module as ModuleBase } from '../config/Module';
import {
  buildAppTheme,
  buildDrawerColors,
  buildDrawerTextStyles,
  drawerIconStyle,
} from '../apps/generated/theme';
import { AppConfigContext } from '../shell/app';
import { Navigator, type NavigatorApi, useNavigator } from '../shell/navigator';

/** A module whose screen is built by `screen` (any configuration kind). */
export class ScreenModule<C extends ModuleConfig> extends ModuleBase<C> {
  constructor(
    config: C,
    private readonly screen: (config: C) => ReactElement,
    components: Iterable<readonly [string, DashboardComponent]> = [],
  ) {
    super(config, components);
  }
  buildScreen(): ReactElement {
    return this.screen(this.moduleConfig);
  }
}

export function testDrawer(
  entries: readonly DrawerEntry[],
  textStyles: TextTheme = buildDrawerTextStyles(),
): AppDrawer {
  return new AppDrawer({
    entries,
    headerTitle: 'Test App Drawer',
    headerSubtitle: '',
    colors: buildDrawerColors(),
    textStyles,
    iconStyle: drawerIconStyle,
  });
}

export function testAppConfig(values: {
  modules: readonly Module[];
  homeRoute: string;
  drawer?: AppDrawer;
  theme?: Theme;
}) {
  return new AppConfig({
    appName: 'Test App',
    version: '2.0.1',
    buildNumber: 21,
    packageId: 'com.example.test',
    builderVersion: '9.8.7',
    modules: values.modules,
    theme: values.theme ?? buildAppTheme(),
    drawer: values.drawer ?? testDrawer([]),
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialInterval: 120000,
    configFlag1: false,
    auxSettings: new AuxSettings(),
    homeRoute: values.homeRoute,
    pingSettings: new PingSettings('https://ping.invalid', 'test-app', '00000000', false),
    serviceKey1: 'AAAAAAAAAAAAAAAAAAAA',
    serviceKey2: 'BBBBBBBBBBBBBBBBBBBB',
    ratingSettings: new RatingSettings(false, 1, 1, 'com.example.test', 'Rate us'),
    crashReportSettings: new CrashReportSettings('0000000', 'https://key@crash.invalid/1'),
    configFlag2: true,
  });
}

let currentNavigator: NavigatorApi | null = null;
function NavigatorSpy({ children }: { children: ReactNode }) {
  currentNavigator = useNavigator();
  return children;
}

/** The navigator of the last rendered screen. */
export function testNavigator(): NavigatorApi {
  if (!currentNavigator) throw new Error('No screen rendered yet');
  return currentNavigator;
}

/** Renders the app's routes under the real navigator, starting at `homeRoute`. */
export function renderApp(config: AppConfig) {
  const table = new Map(config.modules.map((m) => [m.moduleConfig.route, m] as const));
  return render(
    <AppConfigContext.Provider value={config}>
      <Navigator
        initialRoute={config.homeRoute}
        routeBuilder={(name) => {
          const module = table.get(name);
          return module ? <NavigatorSpy>{module.buildScreen()}</NavigatorSpy> : null;
        }}
      />
    </AppConfigContext.Provider>,
  );
}
