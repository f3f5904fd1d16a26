import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { codeLoader, type CodeLoader } from '../../core/codeLoader';
import { useLoadedCode } from './useLoadedCode';

function Part({ loader }: { loader: CodeLoader<string> }) {
  const { code, failed, retry } = useLoadedCode(loader);
  if (failed) return <button onClick={retry}>Retry</button>;
  return <p>{code ?? 'Loading'}</p>;
}

const importFailure = () => new TypeError('Failed to fetch dynamically imported module');

it('shows the wait, then what the load gave; code already in shows at once, with no load', async () => {
  let arrive!: (value: string) => void;
  const load = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
  const loader = codeLoader(load);
  const { unmount } = render(<Part loader={loader} />);
  expect(screen.getByText('Loading')).toBeVisible();
  arrive('Screen');
  expect(await screen.findByText('Screen')).toBeVisible();
  unmount();

  render(<Part loader={loader} />);
  expect(screen.getByText('Screen')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps a failed load as a failure until a retry, which loads again; so does the next mount', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(importFailure())
    .mockRejectedValueOnce(importFailure())
    .mockResolvedValue('Screen');
  const loader = codeLoader(load);
  const first = render(<Part loader={loader} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
  expect(load).toHaveBeenCalledTimes(2);
  // The second attempt failed too: still the retry, nothing thrown.
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
  first.unmount();

  render(<Part loader={loader} />);
  expect(await screen.findByText('Screen')).toBeVisible();
  expect(load).toHaveBeenCalledTimes(3);
});
