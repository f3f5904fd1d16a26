import { lazy } from '../../core';
import { DashboardModule } from '../../shell/DashboardModule';
import { AboutModule } from '../../shell/AboutModule';
import { PdfReaderModule } from '../../modules/pdf/PdfReaderModule';
import {
  AssetImage,
  bannerPlacement,
  DashboardEdge,
  initAboutConfig,
  initDashboardConfig,
  initLinkCard,
  initModuleTile,
  initNativeAdCard,
  initPdfReaderConfig,
  interstitialPlacement,
  makePdfFileEntry,
  type Module,
} from '../../config/index';
import {
  buildHomeDashboardTheme,
  buildPdfReaderTheme1,
  buildPdfReaderTheme2,
  buildPdfReaderTheme3,
  buildSecondDashboardTheme,
} from './theme';

export const packageId = 'com.emarkaki.cretehuts';

export const homeRoute = '/dashboard_1719841760_20aa5c1320';
export const secondDashboardRoute = '/dashboard_1719844410_1ade22c73e';
export const pdfRoute1 = '/pdfreader_1719842113_cd9fd7ca7b';
export const pdfRoute2 = '/pdfreader_1719842398_6b25dd0387';
export const pdfRoute3 = '/pdfreader_1719843021_ef7438ed67';

const asset = (owner: string, file: string) =>
  `downloaded_assets/${owner.replace(/^\//, '')}/${file}`;

// PDF 1
export const buildPdfReaderConfig1 = lazy(() =>
  initPdfReaderConfig({
    route: pdfRoute1,
    pageTitle: 'White Mountains Trails',
    theme: buildPdfReaderTheme1(),
    files: [
      makePdfFileEntry('white_mountains_trails.pdf', asset(pdfRoute1, 'file_1719842136363.pdf')),
    ],
  }),
);
export const buildPdfReaderModule1 = lazy(
  () =>
    new PdfReaderModule(buildPdfReaderConfig1(), [
      [
        homeRoute,
        initModuleTile(
          buildPdfReaderConfig1(),
          new AssetImage(asset(pdfRoute1, 'file_1719842126475.JPEG')),
        ),
      ],
    ]),
);

// PDF 2
export const buildPdfReaderConfig2 = lazy(() =>
  initPdfReaderConfig({
    route: pdfRoute2,
    pageTitle: 'Refuge Directory',
    theme: buildPdfReaderTheme2(),
    files: [makePdfFileEntry('refuge_directory.pdf', asset(pdfRoute2, 'file_1719842147419.pdf'))],
  }),
);
export const buildPdfReaderModule2 = lazy(
  () =>
    new PdfReaderModule(buildPdfReaderConfig2(), [
      [
        homeRoute,
        initModuleTile(
          buildPdfReaderConfig2(),
          new AssetImage(asset(pdfRoute2, 'file_1719842138071.JPEG')),
        ),
      ],
    ]),
);

// PDF 3
export const buildPdfReaderConfig3 = lazy(() =>
  initPdfReaderConfig({
    route: pdfRoute3,
    pageTitle: 'Mountain Safety Handbook',
    theme: buildPdfReaderTheme3(),
    files: [
      makePdfFileEntry('mountain_safety_handbook.pdf', asset(pdfRoute3, 'file_1719842158945.pdf')),
    ],
  }),
);
export const buildPdfReaderModule3 = lazy(
  () =>
    new PdfReaderModule(buildPdfReaderConfig3(), [
      [
        homeRoute,
        initModuleTile(
          buildPdfReaderConfig3(),
          new AssetImage(asset(pdfRoute3, 'file_1719842154270.JPEG')),
        ),
      ],
    ]),
);

// Home dashboard
const nativeCard1 = 'nativeadcard_1719845045_452abe4f19';
const nativeCard2 = 'nativeadcard_1719845663_d096a1292b';

const site = 'https://emarkaki.gr';

/** The link cards of the home dashboard, in display order: two runs, the first of each copied on. */
const linkCards: readonly { key: string; title: string; url: string; picture: string }[] = [
  {
    key: 'linkcard_1719845121_1cc217e8e2',
    title: 'Link Card',
    url: `https://play.google.com/store/apps/details?id=${packageId}`,
    picture: 'file_1719842168532.JPEG',
  },
  {
    key: 'linkcard_1719845185_9e0539a14a',
    title: 'Copy of Link Card',
    url: `${site}/refuges/kallergi`,
    picture: 'file_1719842176745.JPEG',
  },
  {
    key: 'linkcard_1719845249_e1e9d0a980',
    title: 'Copy of Link Card',
    url: `${site}/refuges/volikas`,
    picture: 'file_1719842180549.JPEG',
  },
  {
    key: 'linkcard_1719845306_7b9ba5c0bf',
    title: 'Copy of Link Card',
    url: `${site}/refuges/tavri`,
    picture: 'file_1719842188397.JPEG',
  },
  {
    key: 'linkcard_1719845373_04291622b8',
    title: 'Copy of Link Card',
    url: `${site}/refuges/katsiveli`,
    picture: 'file_1719842192171.JPEG',
  },
  {
    key: 'linkcard_1719845421_e903589259',
    title: 'Copy of Link Card',
    url: `${site}/refuges/svourichti`,
    picture: 'file_1719842194699.png',
  },
  {
    key: 'linkcard_1719845487_fba87a2e28',
    title: 'Copy of Link Card',
    url: `${site}/refuges/prinos`,
    picture: 'file_1719842200911.JPEG',
  },
  {
    key: 'linkcard_1719845527_ecd503f1a0',
    title: 'Copy of Link Card',
    url: `${site}/refuges/toubotos-prinos`,
    picture: 'file_1719842202430.JPEG',
  },
  {
    key: 'linkcard_1719845566_bc168083e5',
    title: 'Copy of Link Card',
    url: `${site}/refuges/limnakaros`,
    picture: 'file_1719842205548.JPEG',
  },
  {
    key: 'linkcard_1719845626_cbe3055f25',
    title: 'Copy of Link Card',
    url: `${site}/refuges/ligeri`,
    picture: 'file_1719842214577.JPEG',
  },
  {
    key: 'linkcard_1719845732_cff9f17e91',
    title: 'Link Card',
    url: `${site}/trails/e4`,
    picture: 'file_1719842222770.JPEG',
  },
  {
    key: 'linkcard_1719845784_bb004575ae',
    title: 'Copy of Link Card',
    url: `${site}/mountain-weather`,
    picture: 'file_1719842224814.JPEG',
  },
  {
    key: 'linkcard_1719845856_140ab28c7b',
    title: 'Copy of Link Card',
    url: `${site}/contact`,
    picture: 'file_1719842229580.JPEG',
  },
];

const ownEdge = (key: string) => new DashboardEdge(homeRoute, key);
const linkEdges = (from: number, to: number) =>
  linkCards.slice(from, to).map((card) => ownEdge(card.key));

export const buildHomeDashboardConfig = lazy(() =>
  initDashboardConfig({
    route: homeRoute,
    pageTitle: 'Crete Mountain Huts',
    theme: buildHomeDashboardTheme(),
    showBanner: true,
    bannerPlacements: [bannerPlacement],
    interstitialPlacements: [interstitialPlacement],
    dashboardEdges: [
      new DashboardEdge(pdfRoute1, homeRoute),
      new DashboardEdge(pdfRoute2, homeRoute),
      ownEdge(nativeCard1),
      new DashboardEdge(pdfRoute3, homeRoute),
      ...linkEdges(0, 10),
      ownEdge(nativeCard2),
      ...linkEdges(10, 13),
    ],
  }),
);

export const buildHomeDashboardModule = lazy(() => {
  const config = buildHomeDashboardConfig();
  const links = linkCards.map(
    (card) =>
      [
        card.key,
        initLinkCard({
          title: card.title,
          linkUrl: card.url,
          coverImage: new AssetImage(asset(card.key, card.picture)),
        }),
      ] as const,
  );
  return new DashboardModule(config, [
    [nativeCard1, initNativeAdCard(config)],
    ...links.slice(0, 10),
    [nativeCard2, initNativeAdCard(config)],
    ...links.slice(10),
  ]);
});

// Second dashboard: reached from the drawer only.
export const buildSecondDashboardConfig = lazy(() =>
  initDashboardConfig({
    route: secondDashboardRoute,
    pageTitle: 'Dashboard',
    theme: buildSecondDashboardTheme(),
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    dashboardEdges: [],
  }),
);
export const buildSecondDashboardModule = lazy(
  () => new DashboardModule(buildSecondDashboardConfig()),
);

// About
export const buildAboutConfig = lazy(() =>
  initAboutConfig({
    authorName: 'Eleni Markaki',
    developerPageUrl: `${site}/privacy-policy`,
    aboutText: [
      'Ο οδηγός για τα ορειβατικά καταφύγια της Κρήτης: πώς θα φτάσετε, πού θα κοιμηθείτε και τι να προσέξετε στα Λευκά Όρη, στον Ψηλορείτη και στη Δίκτη.',
      'Όλοι οι οδηγοί λειτουργούν και χωρίς σύνδεση.',
      '',
      'A guide to the mountain huts of Crete: how to get there, where to stay and what to watch out for in the White Mountains, on Psiloritis and on Dikti.',
      'All guides work offline too.',
    ].join('\n'),
  }),
);
export const buildAboutModule = lazy(() => new AboutModule(buildAboutConfig()));

export const buildModules = lazy((): readonly Module[] =>
  Object.freeze([
    buildPdfReaderModule1(),
    buildPdfReaderModule2(),
    buildPdfReaderModule3(),
    buildHomeDashboardModule(),
    buildSecondDashboardModule(),
    buildAboutModule(),
  ]),
);
