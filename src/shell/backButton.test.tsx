import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  backPriority,
  bindBrowserHistory,
  closeTopOverlay,
  handleBackPress,
  registerBackHandler,
  resetBackHandlersForTests,
} from './backButton';
import { Navigator, useNavigator, type NavigatorApi } from './navigator';

afterEach(() => resetBackHandlersForTests());

describe('back handlers', () => {
  it('closes exactly one thing per press, highest priority first, later registration first on ties', () => {
    const closed: string[] = [];
    const open = new Set(['route', 'search', 'drawer', 'menu', 'dialog']);
    const closer = (name: string) => () => {
      if (!open.has(name)) return false;
      open.delete(name);
      closed.push(name);
      return true;
    };
    registerBackHandler(backPriority.navigator, closer('route'));
    registerBackHandler(backPriority.drawer, closer('drawer'));
    registerBackHandler(backPriority.dialog, closer('menu'));
    registerBackHandler(backPriority.searchBar, closer('search'));
    registerBackHandler(backPriority.dialog, closer('dialog'));

    const presses = Array.from({ length: 6 }, () => handleBackPress());
    expect(closed).toEqual(['dialog', 'menu', 'drawer', 'search', 'route']);
    expect(presses).toEqual([true, true, true, true, true, false]);
  });

  it('forgets an unregistered handler, and closing an overlay leaves the routes alone', () => {
    let routePops = 0;
    registerBackHandler(backPriority.navigator, () => ++routePops > 0);
    const off = registerBackHandler(backPriority.drawer, () => true);
    off();
    expect(closeTopOverlay()).toBe(false);
    expect(routePops).toBe(0);
    expect(handleBackPress()).toBe(true);
    expect(routePops).toBe(1);
  });
});

describe('browser back', () => {
  let nav: NavigatorApi;
  function Page({ title }: { title: string }) {
    nav = useNavigator();
    return <h1>{title}</h1>;
  }
  const popped = () =>
    new Promise<void>((ok) =>
      window.addEventListener('popstate', () => setTimeout(ok), { once: true }),
    );

  it('pops a route on history back and re-pushes the entry a dialog consumed', async () => {
    const unbind = bindBrowserHistory();
    render(<Navigator initialRoute="home" routeBuilder={(name) => <Page title={name} />} />);
    const start = history.length;
    act(() => void nav.pushNamed('pdf'));
    expect(history.length).toBe(start + 1);

    // A dialog open over the route: the first back closes it, the route stays.
    let dialogOpen = true;
    const offDialog = registerBackHandler(backPriority.dialog, () => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    await act(async () => {
      const p = popped();
      history.back();
      await p;
    });
    expect(dialogOpen).toBe(false);
    expect(screen.getByRole('heading', { name: 'pdf' })).toBeInTheDocument();
    // Closed by other means, the dialog gives its entry back; the route stays.
    await act(async () => {
      const p = popped();
      offDialog();
      await p;
    });
    expect(screen.getByRole('heading', { name: 'pdf' })).toBeInTheDocument();
    expect(history.state).toMatchObject({ appBack: { index: 1 } });

    await act(async () => {
      const p = popped();
      history.back();
      await p;
    });
    expect(screen.queryByRole('heading', { name: 'pdf' })).toBeNull();
    expect(nav.canPop()).toBe(false);
    unbind();
  });
});
