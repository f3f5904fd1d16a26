import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { buildAppTheme } from '../../apps/generated/theme';
import { resetBackHandlersForTests } from '../backButton';
import { Navigator } from '../navigator';
import { SearchBar } from './SearchBar';
import { SearchBarControllerProvider, useOpenSearchBar } from './SearchBarScope';

afterEach(() => {
  cleanup();
  resetBackHandlersForTests();
});

function OpenButton() {
  return <button onClick={useOpenSearchBar()}>Open search</button>;
}

describe('SearchBar in the browser', () => {
  it('real keystrokes echo and search while no React handler above the field runs', async () => {
    const queries: string[] = [];
    const reached: string[] = [];
    const note = (event: { type: string }) => reached.push(event.type);
    const page = () => (
      <div
        onKeyDown={note}
        onKeyDownCapture={note}
        onKeyUp={note}
        onKeyPress={note}
        onBeforeInput={note}
        onInput={note}
        onChange={note}
        onCompositionEnd={note}
        onSelect={note}
      >
        <SearchBarControllerProvider>
          <OpenButton />
          <div style={{ position: 'relative', height: 56 }}>
            <SearchBar onSearch={(q) => queries.push(q)} barHeight={56} />
          </div>
        </SearchBarControllerProvider>
      </div>
    );
    render(
      <ThemeProvider theme={buildAppTheme()}>
        <Navigator initialRoute="/page" routeBuilder={(name) => (name === '/page' ? page() : null)} />
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    await waitFor(() => expect(field).toHaveFocus());
    reached.length = 0;
    await userEvent.keyboard('pd');
    await waitFor(() => expect(queries).toEqual(['p', 'pd']));
    expect(field).toHaveValue('pd');
    await userEvent.keyboard('{Backspace}{Enter}');
    await waitFor(() => expect(queries).toEqual(['p', 'pd', 'p']));
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('p');
    expect(reached).toEqual([]);
  });
  it('searches what is typed under the strict mode of the app, whose effects run twice on mount', async () => {
    const queries: string[] = [];
    const page = () => (
      <StrictMode>
        <SearchBarControllerProvider>
          <OpenButton />
          <div style={{ position: 'relative', height: 56 }}>
            <SearchBar onSearch={(q) => queries.push(q)} barHeight={56} />
          </div>
        </SearchBarControllerProvider>
      </StrictMode>
    );
    render(
      <ThemeProvider theme={buildAppTheme()}>
        <Navigator initialRoute="/page" routeBuilder={(name) => (name === '/page' ? page() : null)} />
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus());
    await userEvent.keyboard('pd');
    await waitFor(() => expect(queries).toEqual(['p', 'pd']));
  });
});
