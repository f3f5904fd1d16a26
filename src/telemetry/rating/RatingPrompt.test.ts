import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RatingSettings } from '../../config/settings';
import { FakeClock } from '../../core/testing/FakeClock';
import { setInAppReviewPort } from '../../platform/inAppReview';
import { setPreferencesPort } from '../../platform/preferences';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import type { RatingDialogContext, RatingDialogRequest } from './RatingComponent';
import { RatingPrompt } from './RatingPrompt';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 2, 1, 9, 0, 0);
const message = 'Enjoying the huts? Rate us in the store.';
const settings = (enabled = true, firstPromptDays = 1, remindDays = 3) =>
  new RatingSettings(enabled, firstPromptDays, remindDays, 'com.example.huts', message);

let store: FakePreferences;
let launched: string[];

let clock: FakeClock;
/** Sets the clock to `t` (ms since the epoch). */
const setTime = (t: number) => clock.advance(t - clock.now());

beforeEach(() => {
  clock = new FakeClock(start);
  store = new FakePreferences();
  setPreferencesPort(store);
  launched = [];
  setUrlLauncher({
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
});

afterEach(() => {
  setPreferencesPort(null);
  setUrlLauncher(null);
  setInAppReviewPort(null);
});

/** A dialog host that keeps every dialog it was asked to show. */
function recordingContext() {
  const shown: RatingDialogRequest[] = [];
  const context: RatingDialogContext = { showRatingDialog: (r) => void shown.push(r) };
  return { context, shown };
}

/** One start of the app at the fake clock's time: a prompt set up and ready. */
async function launch(s: RatingSettings = settings()) {
  const prompt = new RatingPrompt(clock);
  await prompt.initFromConfig({ ratingSettings: s });
  return prompt;
}

/** The first launch, then the next one a day later: the prompt is due. */
async function launchADayLater() {
  await launch();
  setTime(start + day);
  return launch();
}

const press = (request: RatingDialogRequest, label: string) =>
  request.buttons.find((b) => b.label === label)!.onPress();

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('when the rating dialog opens', () => {
  it('not on the first day; a day after the first launch, with the configured texts', async () => {
    const { context, shown } = recordingContext();
    const first = await launch();
    first.maybeShow(context);
    setTime(start + day - 1);
    first.maybeShow(context);
    expect(shown).toEqual([]);
    expect(store.snapshot()).toEqual({
      rateApp_minimumDate: String(start + day),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });

    setTime(start + day);
    const next = await launch();
    next.maybeShow(context);
    expect(shown).toHaveLength(1);
    expect(shown[0]!.title).toBe('Rate app');
    expect(shown[0]!.message).toBe(message);
    expect(shown[0]!.buttons.map((b) => b.label)).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER']);
    expect(store.values.get('rateApp_launches')).toBe('2');
  });

  it('not before the prompt is ready, and asking before it is set up is an error', async () => {
    const { context, shown } = recordingContext();
    setTime(start);
    await launch();
    setTime(start + 2 * day);
    const prompt = new RatingPrompt(clock);
    expect(() => prompt.maybeShow(context)).toThrow();
    const ready = prompt.initFromConfig({ ratingSettings: settings() });
    prompt.maybeShow(context);
    expect(shown).toEqual([]);
    await ready;
    prompt.maybeShow(context);
    expect(shown).toHaveLength(1);
  });

  it('never opens a second dialog over one still open', async () => {
    const { context, shown } = recordingContext();
    const prompt = await launchADayLater();
    prompt.maybeShow(context);
    prompt.maybeShow(context);
    await settle();
    prompt.maybeShow(context);
    expect(shown).toHaveLength(1);
  });

  it('with rating disabled: never, and nothing is stored', async () => {
    const { context, shown } = recordingContext();
    for (const t of [start, start + day, start + 30 * day]) {
      setTime(t);
      const prompt = await launch(settings(false));
      prompt.maybeShow(context);
    }
    expect(shown).toEqual([]);
    expect(store.snapshot()).toEqual({});
  });
});

describe('what the choices store', () => {
  it.each([
    ['MAYBE LATER', (r: RatingDialogRequest) => press(r, 'MAYBE LATER')],
    ['closing without a button', (r: RatingDialogRequest) => r.onDismissed()],
  ])('%s: the next prompt waits the remind days', async (_name, close) => {
    const { context, shown } = recordingContext();
    const prompt = await launchADayLater();
    prompt.maybeShow(context);
    setTime(start + day + 1000);
    close(shown[0]!);
    await settle();
    prompt.maybeShow(context);
    expect(shown).toHaveLength(1);
    expect(store.values.get('rateApp_minimumDate')).toBe(String(start + 4 * day + 1000));

    setTime(start + 4 * day + 999);
    (await launch()).maybeShow(context);
    expect(shown).toHaveLength(1);
    setTime(start + 4 * day + 1000);
    (await launch()).maybeShow(context);
    expect(shown).toHaveLength(2);
    expect(launched).toEqual([]);
  });

  it.each([
    ['RATE', ['https://play.google.com/store/apps/details?id=com.example.huts']],
    ['NO THANKS', []],
  ])('%s ends the prompt for good', async (label, urls) => {
    const { context, shown } = recordingContext();
    const prompt = await launchADayLater();
    prompt.maybeShow(context);
    press(shown[0]!, label);
    await settle();
    prompt.maybeShow(context);
    setTime(start + 365 * day);
    (await launch()).maybeShow(context);
    expect(shown).toHaveLength(1);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(launched).toEqual(urls);
  });
});

describe('the platform review prompt and a failing store', () => {
  it.each([
    ['stands in for the dialog and ends the prompt', false, 0, 'true'],
    ['falls back to the dialog when it cannot be asked', true, 1, 'false'],
  ])('the platform review prompt %s', async (_name, fails, dialogs, ended) => {
    const requests: string[] = [];
    setInAppReviewPort({
      available: () => true,
      requestReview: async () => {
        requests.push('review');
        if (fails) throw new Error('no review service');
      },
    });
    const { context, shown } = recordingContext();
    const prompt = await launchADayLater();
    prompt.maybeShow(context);
    prompt.maybeShow(context);
    await settle();
    expect(requests).toEqual(['review']);
    expect(shown).toHaveLength(dialogs);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(ended);
  });

  it('a store that cannot be read leaves the prompt unready; unreadable values count as absent', async () => {
    const { context, shown } = recordingContext();
    store.fail = 'read';
    const broken = await launch();
    setTime(start + 10 * day);
    broken.maybeShow(context);
    expect(broken.isReady).toBe(false);

    store.fail = null;
    store.values.set('rateApp_minimumDate', 'soon');
    store.values.set('rateApp_launches', '2.5');
    const prompt = await launch();
    prompt.maybeShow(context);
    expect(shown).toEqual([]);
    expect(store.values.get('rateApp_minimumDate')).toBe(String(start + 11 * day));
    expect(store.values.get('rateApp_launches')).toBe('1');
  });

  it('a failed write keeps the choice for the running launch', async () => {
    const { context, shown } = recordingContext();
    const prompt = await launchADayLater();
    store.fail = 'write';
    prompt.maybeShow(context);
    press(shown[0]!, 'NO THANKS');
    await settle();
    prompt.maybeShow(context);
    expect(shown).toHaveLength(1);
  });
});
