import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { atomWithRefresh } from 'jotai/vanilla/utils';
import { describe, expect, it } from 'vitest';
import { useAsyncValue } from './asyncValue';
import { track } from './settled';

/** An entry whose loads the test settles one by one. */
function controlledEntry() {
  const loads: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const entry = atomWithRefresh(() =>
    track(new Promise<string>((resolve, reject) => loads.push({ resolve, reject }))),
  );
  return { entry, loads };
}

function Shows({ entry }: { entry: ReturnType<typeof controlledEntry>['entry'] }) {
  const value = useAsyncValue(entry);
  return (
    <p>
      {value.state === 'data'
        ? value.value
        : value.state === 'error'
          ? `error ${String(value.error)}`
          : 'loading'}
    </p>
  );
}

describe('useAsyncValue', () => {
  it('shows loading, then the error, then loading and the data after a refresh', async () => {
    const { entry, loads } = controlledEntry();
    const store = createStore();
    render(
      <Provider store={store}>
        <Shows entry={entry} />
        <Shows entry={entry} />
      </Provider>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    // Both views share the one pending load.
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.reject(new Error('no store')));
    expect(screen.getAllByText('error Error: no store')).toHaveLength(2);

    act(() => store.set(entry));
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await act(async () => loads[1]!.resolve('Trail T-Shirt'));
    expect(screen.getAllByText('Trail T-Shirt')).toHaveLength(2);
  });

  it('shows a value that settled before the view mounted without a loading frame', async () => {
    const { entry, loads } = controlledEntry();
    const store = createStore();
    const pending = store.get(entry);
    loads[0]!.resolve('ready');
    await pending;
    render(
      <Provider store={store}>
        <Shows entry={entry} />
      </Provider>,
    );
    expect(loads).toHaveLength(1);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});
