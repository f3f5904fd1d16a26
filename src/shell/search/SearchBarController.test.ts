import { afterEach, describe, expect, it } from 'vitest';
import {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarController,
  SearchBarOpen,
} from './SearchBarController';

function withField() {
  const controller = new SearchBarController();
  const input = document.createElement('input');
  document.body.append(input);
  controller.focusNode.attach(input);
  const seen: string[] = [];
  controller.subscribe((s) =>
    seen.push(`${s.constructor.name}, focused: ${document.activeElement === input}`),
  );
  return { controller, input, seen };
}

afterEach(() => document.body.replaceChildren());

describe('SearchBarController', () => {
  it('starts closed and keeps one focus node across its states', async () => {
    const { controller } = withField();
    const node = controller.state.focusNode;
    expect(controller.state).toBeInstanceOf(SearchBarClosed);
    await controller.add(new OpenSearchBar());
    expect(controller.state).toBeInstanceOf(SearchBarOpen);
    expect(controller.state.focusNode).toBe(node);
  });

  it('focuses the field after emitting open, and unfocuses it after emitting closed', async () => {
    const { controller, input, seen } = withField();
    await controller.add(new OpenSearchBar());
    expect(document.activeElement).toBe(input);
    await controller.add(new CloseSearchBar());
    expect(document.activeElement).not.toBe(input);
    expect(seen).toEqual(['SearchBarOpen, focused: false', 'SearchBarClosed, focused: true']);
  });

  it('handles events in the order they were added, after the adding code has run', async () => {
    const { controller, seen } = withField();
    const handled = [
      controller.add(new OpenSearchBar()),
      controller.add(new CloseSearchBar()),
      controller.add(new OpenSearchBar()),
    ];
    expect(seen).toEqual([]);
    await Promise.all(handled);
    expect(seen.map((s) => s.split(',')[0])).toEqual([
      'SearchBarOpen',
      'SearchBarClosed',
      'SearchBarOpen',
    ]);
  });

  it('emits nothing for an event that does not change the state, but still moves the focus', async () => {
    const { controller, input, seen } = withField();
    await controller.add(new OpenSearchBar());
    input.blur();
    await controller.add(new OpenSearchBar());
    expect(document.activeElement).toBe(input);
    await controller.add(new CloseSearchBar());
    input.focus();
    await controller.add(new CloseSearchBar());
    expect(document.activeElement).not.toBe(input);
    expect(seen).toHaveLength(2);
  });

  it('focuses a field that can take the focus only later, when it syncs', async () => {
    const controller = new SearchBarController();
    const box = document.createElement('div');
    box.setAttribute('inert', '');
    const input = document.createElement('input');
    box.append(input);
    document.body.append(box);
    controller.focusNode.attach(input);
    await controller.add(new OpenSearchBar());
    expect(document.activeElement).not.toBe(input);
    box.removeAttribute('inert');
    controller.focusNode.sync();
    expect(document.activeElement).toBe(input);
  });
});
