import { DrawerDivider, DrawerModuleEntry, PingSettings } from '../../config/index';
import { appConfigBuilder } from '../appConfigBuilder';
import {
  buildHomeDashboardConfig,
  buildModules,
  buildPdfReaderConfig1,
  buildPdfReaderConfig2,
  buildPdfReaderConfig3,
  buildSecondDashboardConfig,
  homeRoute,
  packageId,
} from './modules';
import { buildAppTheme } from './theme';
import builderServer from './builderServer.json';

export const {
  buildAppConfig,
  buildDrawer,
  buildNativeUnits,
  buildInterstitialUnits,
  buildBannerUnits,
  buildPingSettings,
} = appConfigBuilder({
  appName: 'Crete Mountain Huts',
  version: '1.4.0',
  buildNumber: 14,
  packageId,
  homeRoute,
  modules: buildModules,
  theme: buildAppTheme,
  drawer: {
    headerTitle: 'Ορειβατικά Καταφύγια Κρήτης',
    entries: () => [
      new DrawerModuleEntry(buildHomeDashboardConfig()),
      new DrawerDivider(),
      new DrawerModuleEntry(buildPdfReaderConfig1()),
      new DrawerModuleEntry(buildPdfReaderConfig2()),
      new DrawerModuleEntry(buildPdfReaderConfig3()),
      new DrawerModuleEntry(buildSecondDashboardConfig()),
      new DrawerDivider(),
    ],
  },
  adUnits: {
    native: ['ca-app-pub-3940256099942544/2247696110'],
    interstitial: ['ca-app-pub-3940256099942544/1033173712'],
    banner: ['ca-app-pub-3940256099942544/6300978111'],
  },
  // The builder server's settings sit in a data file that the local stand-in of that server
  // reads too, so both hold the same signing key.
  ping: () =>
    new PingSettings(
      builderServer.baseUrl,
      builderServer.builderAppId,
      builderServer.signingKey,
      true,
    ),
  serviceKeys: ['K7Q2M9XR4TB8N3VW6HZP', 'D5L8C2YF7JA4E9UR1GSM'],
  rating: {
    enabled: true,
    message: 'Enjoying Crete Mountain Huts? Please take a moment to rate it in the store.',
  },
  crashReports: {
    projectId: '4821937',
    dsn: 'https://5e2b9c7d41f84a06b3d1e8f7a9c2d054@o1048273.ingest.sentry.io/4821937',
  },
});

export { buildAppTheme, buildModules };
