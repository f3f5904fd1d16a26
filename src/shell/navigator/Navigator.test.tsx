import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBackHandlersForTests } from '../backButton';
import {
  Navigator,
  useNavigator,
  usePopGuard,
  useRoute,
  type NavigatorApi,
  type RouteObserver,
} from './index';

let nav: NavigatorApi;
// The navigator each screen got, by screen title.
const navs: Record<string, NavigatorApi> = {};

function Screen({ title }: { title: string }) {
  nav = useNavigator();
  navs[title] = nav;
  const { name, isCurrent } = useRoute();
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label={title} data-current={String(isCurrent)}>
      <p>{`${title} at ${name ?? 'unnamed'}`}</p>
      <button onClick={() => setTaps((n) => n + 1)}>{`${title} taps ${taps}`}</button>
    </section>
  );
}

function Guarded({ handles, enabled }: { handles: () => boolean; enabled: boolean }) {
  usePopGuard(handles, enabled);
  return <Screen title="guarded" />;
}

const screens: Record<string, () => ReactElement> = {
  '/home': () => <Screen title="home" />,
  '/pdf': () => <Screen title="pdf" />,
  '/about': () => <Screen title="about" />,
};

function start(observers: RouteObserver[] = [], extra: Record<string, () => ReactElement> = {}) {
  const table = { ...screens, ...extra };
  return render(
    <Navigator
      initialRoute="/home"
      routeBuilder={(name) => table[name]?.() ?? null}
      observers={observers}
    />,
  );
}

afterEach(() => resetBackHandlersForTests());

describe('Navigator', () => {
  it('keeps a covered route mounted with its state and settles a push with the pop result', async () => {
    start();
    await userEvent.click(screen.getByRole('button', { name: 'home taps 0' }));
    let result: unknown;
    act(() => {
      void nav.pushNamed('/pdf').then((r) => (result = r));
    });
    expect(screen.getByText('pdf at /pdf')).toBeInTheDocument();
    // The covered dashboard is still there, out of reach.
    const home = screen.getByText('home at /home').closest('[data-route]') as HTMLElement;
    expect(home).toHaveAttribute('inert');
    expect(home.style.visibility).toBe('hidden');
    expect(screen.queryByRole('button', { name: /home taps/ })).toBeNull();

    await act(async () => nav.pop('done'));
    expect(result).toBe('done');
    expect(screen.queryByText('pdf at /pdf')).toBeNull();
    expect(screen.getByRole('button', { name: 'home taps 1' })).toBeInTheDocument();
    expect(screen.getByLabelText('home')).toHaveAttribute('data-current', 'true');
  });

  it('pushes unnamed routes and replaces the top route', () => {
    start();
    act(() => void nav.push(<Screen title="product" />));
    expect(screen.getByText('product at unnamed')).toBeInTheDocument();
    act(() => nav.replaceNamed('/about'));
    expect(screen.queryByText('product at unnamed')).toBeNull();
    expect(screen.getByText('about at /about')).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByText('home at /home')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
  });

  it("ignores late calls of a route that has left, and replaces the caller's own route", () => {
    start();
    act(() => void navs.home!.pushNamed('/pdf'));
    const pdfNavigator = navs.pdf!;
    act(() => pdfNavigator.pop());
    // A load that finishes after the pop must not replace the dashboard.
    act(() => pdfNavigator.replace(<Screen title="document" />));
    act(() => void pdfNavigator.pushNamed('/about'));
    expect(screen.queryByText('document at unnamed')).toBeNull();
    expect(screen.queryByText('about at /about')).toBeNull();
    expect(screen.getByLabelText('home')).toHaveAttribute('data-current', 'true');

    act(() => void navs.home!.pushNamed('/pdf'));
    const listNavigator = navs.pdf!;
    act(() => void listNavigator.pushNamed('/about'));
    act(() => listNavigator.replace(<Screen title="document" />));
    act(() => navs.about!.pop());
    expect(screen.getByText('document at unnamed')).toBeInTheDocument();
    expect(screen.queryByText('pdf at /pdf')).toBeNull();
  });

  it('logs an unknown route name and stays where it is', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    let pushed: Promise<unknown> = Promise.resolve('not called');
    act(() => {
      pushed = nav.pushNamed('/nowhere');
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Navigator: no route named "/nowhere"');
    expect(screen.getByLabelText('home')).toHaveAttribute('data-current', 'true');
    expect(nav.canPop()).toBe(false);
  });

  it('never pops the first route', async () => {
    start();
    await act(async () => expect(await nav.maybePop()).toBe(false));
    act(() => nav.pop());
    expect(screen.getByText('home at /home')).toBeInTheDocument();
  });

  it('tells observers of every push, pop and replacement with the route below', () => {
    const seen: string[] = [];
    const observer = (tag: string): RouteObserver => ({
      didPush: (r, p) => seen.push(`${tag} push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => seen.push(`${tag} pop ${r.name} to ${p?.name ?? '-'}`),
      didReplace: (r, o) => seen.push(`${tag} replace ${o?.name ?? '-'} by ${r?.name ?? '-'}`),
    });
    start([observer('a'), observer('b')]);
    act(() => void nav.pushNamed('/pdf'));
    act(() => nav.replaceNamed('/about'));
    act(() => nav.pop());
    expect(seen).toEqual([
      'a push /home over -',
      'b push /home over -',
      'a push /pdf over /home',
      'b push /pdf over /home',
      'a replace /pdf by /about',
      'b replace /pdf by /about',
      'a pop /about to /home',
      'b pop /about to /home',
    ]);
  });
});

describe('pop guards', () => {
  it.each([
    { handles: true, enabled: true, popped: false },
    { handles: false, enabled: true, popped: true },
    { handles: true, enabled: false, popped: true },
  ])(
    'guard handles=$handles enabled=$enabled → popped=$popped',
    async ({ handles, enabled, popped }) => {
      const guard = vi.fn(() => handles);
      start([], { '/guarded': () => <Guarded handles={guard} enabled={enabled} /> });
      act(() => void nav.pushNamed('/guarded'));
      let answer = false;
      await act(async () => {
        answer = await nav.maybePop();
      });
      expect(answer).toBe(true);
      expect(guard).toHaveBeenCalledTimes(enabled ? 1 : 0);
      expect(screen.queryByText('guarded at /guarded') === null).toBe(popped);
    },
  );

  it('is not asked by a plain pop', () => {
    const guard = vi.fn(() => true);
    start([], { '/guarded': () => <Guarded handles={guard} enabled /> });
    act(() => void nav.pushNamed('/guarded'));
    act(() => nav.pop());
    expect(guard).not.toHaveBeenCalled();
    expect(screen.queryByText('guarded at /guarded')).toBeNull();
  });
});

describe('focus', () => {
  const routeOf = (text: string) => screen.getByText(text).closest('[data-route]') as HTMLElement;

  it('moves into a pushed route, and back to the opener on pop', async () => {
    start();
    const opener = screen.getByRole('button', { name: 'home taps 0' });
    await userEvent.click(opener);
    act(() => void nav.pushNamed('/pdf'));
    await vi.waitFor(() => expect(document.activeElement).toBe(routeOf('pdf at /pdf')));
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });
});
