import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { codeLoader } from '../../core/codeLoader';
import { lazyPart, OptionalPart } from './lazyPart';

function Menu() {
  return <div role="menu">Menu</div>;
}

it('shows nothing for a part whose code fails, keeps the screen, and loads again next time', async () => {
  const load = vi
    .fn<() => Promise<typeof Menu>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(Menu);
  const LazyMenu = lazyPart(codeLoader(load));
  const failed = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => {});

  function Screen() {
    const [wanted, setWanted] = useState(false);
    return (
      <>
        <p>Page body</p>
        <button onClick={() => setWanted(true)}>Show menu</button>
        {wanted && (
          <OptionalPart
            onFailed={(e) => {
              failed(e);
              setWanted(false);
            }}
          >
            <LazyMenu />
          </OptionalPart>
        )}
      </>
    );
  }
  render(<Screen />);

  await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
  expect(load).toHaveBeenCalledTimes(1);
  await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  expect(screen.queryByRole('menu')).toBeNull();
  expect(screen.getByText('Page body')).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
  expect(await screen.findByRole('menu')).toHaveTextContent('Menu');
  expect(load).toHaveBeenCalledTimes(2);
});
