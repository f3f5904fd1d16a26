import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RatingSettings } from '../../config/settings';
import { setPreferencesPort } from '../../platform/preferences';
import { setUrlLauncher } from '../../platform/urlLauncher';
import {
  backPriority,
  handleBackPress,
  registerBackHandler,
  resetBackHandlersForTests,
} from '../../shell/backButton';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { ratingPromptInstance, resetRatingPromptForTests } from './RatingPrompt';
import { RatingPromptScope, useRatingCheck } from './RatingPromptScope';

const day = 24 * 60 * 60 * 1000;
const message = 'Enjoying the huts? Rate us in the store.';
const config = { ratingSettings: new RatingSettings(true, 1, 1, 'com.example.huts', message) };

function Page({ build }: { build: number }) {
  useRatingCheck();
  return <p>page build {build}</p>;
}

let store: FakePreferences;
let launched: string[];
let routePops: number;

beforeEach(() => {
  resetRatingPromptForTests();
  // A launch after the prompt has come due.
  store = new FakePreferences({ rateApp_minimumDate: String(Date.now() - 1000) });
  setPreferencesPort(store);
  launched = [];
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => !!launched.push(url) });
  routePops = 0;
  registerBackHandler(backPriority.navigator, () => ++routePops > 0);
});

afterEach(() => {
  setPreferencesPort(null);
  setUrlLauncher(null);
  resetBackHandlersForTests();
});

/** The app's scope with one page; a page built after the prompt is ready opens the dialog. */
async function openDialog() {
  const view = render(
    <RatingPromptScope config={config}>
      <Page build={1} />
    </RatingPromptScope>,
  );
  await waitFor(() => expect(ratingPromptInstance().isReady).toBe(true));
  expect(screen.queryByRole('dialog')).toBeNull();
  view.rerender(
    <RatingPromptScope config={config}>
      <Page build={2} />
    </RatingPromptScope>,
  );
  // The dialog's code loads on its first opening.
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' }, { timeout: 5000 });
  return { view, dialog };
}

describe('the rating dialog', () => {
  it('shows the configured message and the three buttons; a later page build adds no second one', async () => {
    const { view, dialog } = await openDialog();
    expect(dialog).toHaveAccessibleDescription(message);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'NO THANKS',
      'MAYBE LATER',
    ]);
    view.rerender(
      <RatingPromptScope config={config}>
        <Page build={3} />
      </RatingPromptScope>,
    );
    await act(() => Promise.resolve());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['MAYBE LATER', () => userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back button', () => act(() => void handleBackPress())],
  ])('%s closes it, and the next prompt waits a day', async (_name, close) => {
    await openDialog();
    const before = Date.now();
    await close();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Number(store.values.get('rateApp_minimumDate'))).toBeGreaterThanOrEqual(before + day);
    expect(routePops).toBe(0);
    // Closed: the next back press goes to the route again.
    handleBackPress();
    expect(routePops).toBe(1);
  });

  it('RATE opens the store listing and ends the prompt', async () => {
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'RATE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(launched).toEqual(['https://play.google.com/store/apps/details?id=com.example.huts']);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });
});
