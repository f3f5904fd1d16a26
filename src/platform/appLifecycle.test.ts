import { afterEach, expect, it } from 'vitest';
import { webAppState, type AppState } from './appLifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

afterEach(() => {
  visibility = 'visible';
});

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

it('reports a hidden page as paused and its return as resumed, each change once', () => {
  const states: AppState[] = [];
  const stop = webAppState((s) => states.push(s));
  show('visible');
  show('hidden');
  show('hidden');
  show('visible');
  stop();
  show('hidden');
  expect(states).toEqual(['paused', 'resumed']);
});

it('takes a page that starts hidden as in the background', () => {
  visibility = 'hidden';
  const states: AppState[] = [];
  const stop = webAppState((s) => states.push(s));
  show('hidden');
  show('visible');
  stop();
  expect(states).toEqual(['resumed']);
});
