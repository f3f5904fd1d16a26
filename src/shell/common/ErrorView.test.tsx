import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('shows title, message and "Try again", and calls onRetry once per tap', async () => {
    const onRetry = vi.fn();
    render(<ErrorView title="Network error" message="Check your connection" onRetry={onRetry} />);
    const panel = screen.getByRole('alert', { name: 'Network error' });
    expect(panel).toHaveTextContent('Check your connection');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('without a message shows only the title and the button', () => {
    render(<ErrorView title="Something went wrong" onRetry={() => {}} />);
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent(/^Something went wrongTry again$/);
  });
});
