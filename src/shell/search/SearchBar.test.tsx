import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../../apps/generated/theme';
import { handleBackPress, resetBackHandlersForTests } from '../backButton';
import { Navigator, useNavigator, type NavigatorApi } from '../navigator';
import { SearchBar } from './SearchBar';
import { SearchBarControllerProvider, useOpenSearchBar } from './SearchBarScope';

let navigator: NavigatorApi;

function OpenButton() {
  const open = useOpenSearchBar();
  navigator = useNavigator();
  return <button onClick={open}>Open search</button>;
}

function Page({ queries }: { queries: string[] }) {
  return (
    <SearchBarControllerProvider>
      <p>Page body</p>
      <OpenButton />
      <div style={{ position: 'relative', height: 56 }}>
        <SearchBar onSearch={(q) => queries.push(q)} barHeight={56} />
      </div>
    </SearchBarControllerProvider>
  );
}

function start(queries: string[] = [], around = (page: ReactElement) => page) {
  const routes: Record<string, () => ReactElement> = {
    '/home': () => <p>Home</p>,
    '/page': () => around(<Page queries={queries} />),
  };
  const view = render(
    <ThemeProvider theme={buildAppTheme()}>
      <Navigator initialRoute="/page" routeBuilder={(name) => routes[name]?.() ?? null} />
    </ThemeProvider>,
  );
  return { view, queries };
}

const field = () => screen.getByRole('textbox', { name: 'Search' });
const slide = () => field().closest('[data-open]') as HTMLElement;

async function open() {
  await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
}

afterEach(() => {
  resetBackHandlersForTests();
  vi.restoreAllMocks();
});

describe('SearchBar', () => {
  it('starts closed: slid out and out of reach', () => {
    start();
    expect(slide()).toHaveAttribute('data-open', 'false');
    expect(slide()).toHaveAttribute('inert');
  });

  it('slides in on open with the keyboard focus in the field', async () => {
    start();
    await open();
    expect(slide()).toHaveAttribute('data-open', 'true');
    expect(slide()).not.toHaveAttribute('inert');
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search');
  });

  it('searches on every change: two letters typed and deleted give four queries', async () => {
    const { queries } = start();
    await open();
    await userEvent.type(field(), 'ab{Backspace}{Backspace}');
    await waitFor(() => expect(queries).toEqual(['a', 'ab', 'a', '']));
  });

  it('typing writes no attribute of the field and keeps its element and text', async () => {
    const { queries } = start();
    await open();
    const el = field();
    const written: string[] = [];
    const note = (records: MutationRecord[]) =>
      written.push(...records.map((r) => `${r.attributeName} (was ${r.oldValue})`));
    const writes = new MutationObserver(note);
    writes.observe(el, { attributes: true, attributeOldValue: true });
    await userEvent.type(el, 'pdf');
    note(writes.takeRecords());
    writes.disconnect();
    expect(written).toEqual([]);
    expect(field()).toBe(el);
    expect(el).toHaveValue('pdf');
    await waitFor(() => expect(queries).toEqual(['p', 'pd', 'pdf']));
  });

  it('Enter takes the keyboard focus from the field and leaves the bar open and its text', async () => {
    const { queries } = start();
    await open();
    await userEvent.type(field(), 'pd{Enter}');
    expect(field()).not.toHaveFocus();
    expect(slide()).toHaveAttribute('data-open', 'true');
    expect(field()).toHaveValue('pd');
    await waitFor(() => expect(queries).toEqual(['p', 'pd']));
  });

  it('a button pressed before the typed text was searched searches it first, in order', async () => {
    const { queries } = start();
    await open();
    await userEvent.type(field(), 'pd', { delay: null });
    await userEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    expect(queries).toEqual(['p', 'pd', 'pd', '']);
  });

  it('the back arrow empties the field, ends with the empty query and closes the bar', async () => {
    const { queries } = start();
    await open();
    await userEvent.type(field(), 'pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(queries.at(-1)).toBe('');
    expect(queries.slice(0, 3)).toEqual(['p', 'pd', 'pdf']);
    expect(slide()).toHaveAttribute('data-open', 'false');
    expect(field()).not.toHaveFocus();
    await open();
    expect(field()).toHaveValue('');
  });

  it('the search button searches the text as typed, then closes with the empty query', async () => {
    const { queries } = start();
    await open();
    await userEvent.type(field(), 'pd');
    await waitFor(() => expect(queries).toEqual(['p', 'pd']));
    queries.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    expect(queries).toEqual(['pd', '']);
    expect(slide()).toHaveAttribute('data-open', 'false');
    expect(field()).toHaveValue('');
  });

  it('back closes an open bar and the page stays; a second back pops the page', async () => {
    const { queries } = start();
    act(() => void navigator.pushNamed('/page'));
    await open();
    await userEvent.type(field(), 'x');
    await act(async () => {
      expect(handleBackPress()).toBe(true);
    });
    expect(slide()).toHaveAttribute('data-open', 'false');
    expect(queries.at(-1)).toBe('');
    expect(navigator.canPop()).toBe(true);
    await act(async () => {
      expect(handleBackPress()).toBe(true);
    });
    expect(navigator.canPop()).toBe(false);
  });
  it('typing reaches no React handler above the field; capture listeners of the document get every key', async () => {
    const reached: string[] = [];
    const note = (event: { type: string }) => reached.push(event.type);
    const { queries } = start([], (page) => (
      <div
        onKeyDown={note}
        onKeyDownCapture={note}
        onKeyUp={note}
        onKeyPress={note}
        onBeforeInput={note}
        onInput={note}
        onInputCapture={note}
        onChange={note}
      >
        {page}
      </div>
    ));
    const seen: string[] = [];
    const watch = (event: Event) => seen.push(event.type);
    for (const type of ['keydown', 'input']) document.addEventListener(type, watch, true);
    try {
      await open();
      await userEvent.type(field(), 'pd{Enter}');
    } finally {
      for (const type of ['keydown', 'input']) document.removeEventListener(type, watch, true);
    }
    expect(reached).toEqual([]);
    expect(seen).toEqual(['keydown', 'input', 'keydown', 'input', 'keydown']);
    expect(field()).toHaveValue('pd');
    expect(field()).not.toHaveFocus();
    await waitFor(() => expect(queries).toEqual(['p', 'pd']));
  });

  it.each([
    ['is hidden when the key is typed', true],
    ['goes hidden before the frame that would show the key', false],
  ])('a query is searched where the page %s (no frame comes)', async (_, hiddenFirst) => {
    const { queries } = start();
    await open();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue(hiddenFirst ? 'hidden' : 'visible');
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await userEvent.type(field(), 'p');
    if (!hiddenFirst) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(queries).toEqual([]);
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    }
    await waitFor(() => expect(queries).toEqual(['p']));
  });
});
