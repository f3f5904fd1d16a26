import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionContext, AppBarAction } from '../../config/AppBarAction';
import { buildAppTheme } from '../../apps/generated/theme';
import { ThemeProvider } from '@mui/material/styles';
import { handleBackPress, resetBackHandlersForTests } from '../backButton';
import { layoutActions } from './layoutActions';
import { SearchAction } from './actions';
import { SearchBarOpenerContext } from './searchSeam';

afterEach(() => resetBackHandlersForTests());

function action(name: string, callback = vi.fn()): AppBarAction & { callback: typeof callback } {
  return {
    inlineButton: <button aria-label={name}>{name}</button>,
    menuEntry: { label: `${name} entry`, callback },
    props: () => [name],
    callback,
  };
}

const context: ActionContext = { pushNamed: vi.fn(), openSearchBar: vi.fn() };

function Bar({
  actions,
  ctx = context,
}: {
  actions: readonly AppBarAction[];
  ctx?: ActionContext;
}) {
  return (
    <ThemeProvider theme={buildAppTheme()}>
      <div role="toolbar">{layoutActions(ctx, actions)}</div>
    </ThemeProvider>
  );
}

const buttonsInBar = () =>
  within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('layoutActions, the overflow rule', () => {
  it.each([
    [0, []],
    [1, ['a']],
    [3, ['a', 'b', 'c']],
  ])('shows %i actions all inline, without a menu', (count, expected) => {
    render(<Bar actions={['a', 'b', 'c'].slice(0, count).map((n) => action(n))} />);
    expect(
      within(screen.getByRole('toolbar'))
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(expected);
  });

  it.each([
    [4, ['c entry', 'd entry']],
    [6, ['c entry', 'd entry', 'e entry', 'f entry']],
  ])('with %i actions shows two inline and a menu with the rest', async (count, entries) => {
    render(<Bar actions={['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).map((n) => action(n))} />);
    expect(buttonsInBar()).toEqual(['a', 'b', 'Show menu']);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(entries);
  });

  it('runs a chosen entry with the context given to the layout, once, and closes the menu', async () => {
    const actions = ['a', 'b', 'c', 'd'].map((n) => action(n));
    render(<Bar actions={actions} />);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'd entry' }));
    expect(actions[3]!.callback).toHaveBeenCalledExactlyOnceWith(context);
    expect(actions[2]!.callback).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('the Search entry of the menu opens the same search bar as the inline Search button', async () => {
    const openSearchBar = vi.fn();
    render(
      <SearchBarOpenerContext.Provider value={openSearchBar}>
        <Bar
          actions={[action('a'), action('b'), SearchAction, action('d')]}
          ctx={{ pushNamed: vi.fn(), openSearchBar }}
        />
      </SearchBarOpenerContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Search' }));
    expect(openSearchBar).toHaveBeenCalledTimes(1);
  });

  it('closes the open menu on back, and gives the focus back to the menu button', async () => {
    render(<Bar actions={['a', 'b', 'c', 'd'].map((n) => action(n))} />);
    const button = screen.getByRole('button', { name: 'Show menu' });
    await userEvent.click(button);
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-expanded', 'true');
    let consumed = false;
    act(() => {
      consumed = handleBackPress();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(button).toHaveFocus();
    expect(handleBackPress()).toBe(false);
  });
});
