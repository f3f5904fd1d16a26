import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AssetImage,
  DashboardEdge,
  IconGlyph,
  initDashboardConfig,
  initModuleTile,
  PdfFileList,
  PdfReaderConfig,
  SearchType,
} from '../../config';
import { buildAppTheme } from '../../apps/generated/theme';
import { DashboardModule } from '../DashboardModule';
import { renderApp, ScreenModule, testAppConfig } from '../../test/frameTestFixture';

afterEach(() => vi.restoreAllMocks());

describe('a module tile', () => {
  it('lets its module prepare when a press starts, and opens it on the tap', async () => {
    const dashboard = initDashboardConfig({
      route: '/dashboard_1',
      pageTitle: 'Home',
      dashboardEdges: [new DashboardEdge('/pdfreader_a', '/dashboard_1')],
      theme: buildAppTheme(),
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    });
    const pdf = new PdfReaderConfig({
      route: '/pdfreader_a',
      icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
      pageTitle: 'Documents',
      searchType: SearchType.none,
      source: new PdfFileList([]),
    });
    const tile = initModuleTile(pdf, new AssetImage('downloaded_assets/x/file_1.JPEG'));
    const module = new ScreenModule(pdf, () => <p>the documents</p>, [['/dashboard_1', tile]]);
    const anticipate = vi.spyOn(module, 'anticipateOpen');
    renderApp(
      testAppConfig({
        modules: [new DashboardModule(dashboard), module],
        homeRoute: '/dashboard_1',
      }),
    );
    const card = screen.getByRole('button', { name: /Documents/ });
    fireEvent.pointerDown(card, { button: 0, pointerType: 'touch' });
    expect(anticipate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the documents')).toBeNull();
    fireEvent.click(card);
    expect(await screen.findByText('the documents')).toBeInTheDocument();
  });
});
