import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '../../apps/generated/theme';
import { resetBackHandlersForTests } from '../backButton';
import { Navigator } from '../navigator';
import { SearchBarControllerProvider } from '../search';
import {
  CollapsingDashboardAppBar,
  type CollapsingDashboardAppBarProps,
} from './CollapsingDashboardAppBar';

function start(props: Partial<CollapsingDashboardAppBarProps>) {
  cleanup();
  const bar = (
    <SearchBarControllerProvider>
      <CollapsingDashboardAppBar
        scrollOffset={0}
        title="Home"
        actions={[]}
        showLeading={false}
        onSearch={() => {}}
        {...props}
      />
    </SearchBarControllerProvider>
  );
  const view = render(
    <ThemeProvider theme={buildAppTheme()}>
      <Navigator initialRoute="/home" routeBuilder={() => bar} />
    </ThemeProvider>,
  );
  const header = view.container.querySelector('[data-dashboard-app-bar]') as HTMLElement;
  return {
    toolbarOpacity: Number((header.querySelector('.MuiToolbar-root') as HTMLElement).style.opacity),
    elevation: Number(
      /MuiPaper-elevation(\d+)/.exec(within(header).getByRole('banner').className)?.[1],
    ),
    transform: header.style.transform,
  };
}

afterEach(() => resetBackHandlersForTests());

describe('CollapsingDashboardAppBar', () => {
  it.each([
    [0, 1, 0],
    [28, 0.5, 4],
    [55, 1 / 56, 4],
    // Wholly above the screen: no shadow along its top edge.
    [56, 0, 0],
    [100, 0, 0],
  ])('scrolled by %i: toolbar opacity %d, elevation %i', (offset, opacity, elevation) => {
    const bar = start({ scrollOffset: offset });
    expect(bar.toolbarOpacity).toBeCloseTo(opacity, 6);
    expect(bar.elevation).toBe(elevation);
  });

  it('keeps a bar elevation of 0 flat while content is under it', () => {
    expect(start({ scrollOffset: 30, barElevation: 0 }).elevation).toBe(0);
    expect(start({ scrollOffset: 30, barElevation: 2 }).elevation).toBe(2);
  });

  it('follows the scrolled-under flag when given', () => {
    expect(start({ scrollOffset: 0, scrolledUnder: true }).elevation).toBe(4);
    expect(start({ scrollOffset: 10, scrolledUnder: false }).elevation).toBe(0);
  });

  it('scrolls away with the content until it has left the screen, and not back down past the top', () => {
    expect(start({ scrollOffset: 30 }).transform).toContain('min(30px,');
    expect(start({ scrollOffset: -20 }).transform).toContain('min(0px,');
    expect(start({ scrollOffset: -20 }).toolbarOpacity).toBe(1);
  });
});
