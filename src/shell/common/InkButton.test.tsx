import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkButton } from './InkButton';

afterEach(() => vi.useRealTimers());

const ink = () => screen.getByRole('button').querySelectorAll('.ink-ripple');

describe('InkButton', () => {
  it('clicks, and tells of a press as it starts', () => {
    const onClick = vi.fn();
    const onPressStart = vi.fn();
    render(
      <InkButton onClick={onClick} onPressStart={onPressStart}>
        Open
      </InkButton>,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse' });
    expect(onPressStart).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // jsdom has no animations: released ink goes at once.
  it.each([
    ['a mouse press shows ink at once', 'mouse', 0, null, 1],
    ['a touch shows ink after its delay', 'touch', 100, null, 1],
    ['a touch released early still shows its ink', 'touch', 10, 'up', 0],
    ['a touch that becomes a scroll shows none', 'touch', 10, 'cancel', 0],
  ] as const)('%s', (_name, pointerType, waitMs, end, left) => {
    vi.useFakeTimers();
    render(<InkButton>Open</InkButton>);
    const button = screen.getByRole('button');
    const appended = vi.spyOn(button, 'append');
    fireEvent.pointerDown(button, { button: 0, pointerType, clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(waitMs);
    if (end === 'up') fireEvent.pointerUp(button, { pointerType });
    if (end === 'cancel') fireEvent.pointerCancel(button, { pointerType });
    vi.advanceTimersByTime(200);
    expect(ink()).toHaveLength(left);
    expect(appended).toHaveBeenCalledTimes(end === 'cancel' ? 0 : 1);
  });

  it('a second button of the pointer shows nothing and starts no press', () => {
    const onPressStart = vi.fn();
    render(<InkButton onPressStart={onPressStart}>Open</InkButton>);
    fireEvent.pointerDown(screen.getByRole('button'), { button: 2, pointerType: 'mouse' });
    expect(ink()).toHaveLength(0);
    expect(onPressStart).not.toHaveBeenCalled();
  });
});
