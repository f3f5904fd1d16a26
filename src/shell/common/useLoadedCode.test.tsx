import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, useState, type ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { useLoadedCode } from './useLoadedCode';

function Part({ loaded, load }: { loaded: string | null; load: () => Promise<string> }) {
  const code = useLoadedCode(loaded, load);
  return <p>{code ?? 'Loading'}</p>;
}

class Boundary extends Component<{ children: ReactNode; onError: (e: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <p>Went wrong</p> : this.props.children;
  }
}

it('shows the wait, then what the load gave; code already in shows at once, with no load', async () => {
  let arrive!: (value: string) => void;
  const load = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
  const { unmount } = render(<Part loaded={null} load={load} />);
  expect(screen.getByText('Loading')).toBeVisible();
  arrive('Screen');
  expect(await screen.findByText('Screen')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(1);
  unmount();

  const again = vi.fn(() => Promise.resolve('Other'));
  render(<Part loaded="Screen" load={again} />);
  expect(screen.getByText('Screen')).toBeVisible();
  expect(again).not.toHaveBeenCalled();
});

it('hands a failed load to the error boundary once; the next mount loads again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue('Screen');
  const caught = vi.fn();
  function Holder() {
    const [attempt, setAttempt] = useState(0);
    return (
      <>
        <button onClick={() => setAttempt((n) => n + 1)}>Retry</button>
        <Boundary key={attempt} onError={caught}>
          <Part loaded={null} load={load} />
        </Boundary>
      </>
    );
  }
  render(<Holder />);
  expect(await screen.findByText('Went wrong')).toBeVisible();
  expect(caught).toHaveBeenCalledTimes(1);
  expect(caught.mock.calls[0]![0]).toBeInstanceOf(TypeError);
  expect(load).toHaveBeenCalledTimes(1);

  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Screen')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
});
