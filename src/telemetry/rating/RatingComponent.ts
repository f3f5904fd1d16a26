// The rating-prompt component: decides when the app may ask for a rating and runs the
// dialog's buttons. Its rules:
//
// - A launch is one start of the app (a page load on the web): `init` runs once per launch.
// - A day is 24 hours from the moment, not a calendar day.
// - State, in the preferences store under the prefix: "minimumDate" (the earliest moment of
//   the next prompt, ms since the epoch), "launches" (launches counted towards the next
//   prompt) and "doNotOpenAgain" ("true" ends the prompt for good).
// - The first launch (no "minimumDate" yet) sets "minimumDate" to now + `minDays` days.
//   Every launch adds one to "launches". `init` writes all three keys.
// - The dialog may open when all three conditions hold: now is at or past "minimumDate",
//   "launches" is at least `minLaunches`, and "doNotOpenAgain" is not set.
// - "MAYBE LATER", and closing the dialog without a button: "minimumDate" becomes now +
//   `remindDays` days and "launches" becomes `minLaunches` - `remindLaunches`, so the
//   launches condition holds again after `remindLaunches` more launches.
// - "RATE": sets "doNotOpenAgain" and opens the store listing. "NO THANKS": sets
//   "doNotOpenAgain". Both end the prompt for good.
// - Where the platform has its own review prompt (the native shells), it stands in for the
//   dialog, and the prompt then ends as after "RATE": the platform tells nobody whether the
//   user rated, and it limits how often its prompt shows. When that prompt cannot be asked
//   for, the dialog shows instead.
// - A stored value that cannot be read counts as absent. A failed write keeps the new state
//   for the running launch and is logged; a failed load leaves the prompt unready.
import { systemClock, type Clock } from '../../core/clock';
import { openExternalUrl } from '../../platform/openExternalUrl';
import { inAppReviewPort } from '../../platform/inAppReview';
import { preferencesPort, type PreferencesStore } from '../../platform/preferences';

const dayMs = 24 * 60 * 60 * 1000;

/** How the component is set up. */
export interface RatingComponentOptions {
  /** Prepended to the three keys of its state in the preferences store. */
  readonly preferencesPrefix: string;
  /** The app's id on Google Play. */
  readonly googlePlayIdentifier: string;
  /** The app's id on the App Store; may be empty. */
  readonly appStoreIdentifier: string;
  /** Days after the first launch before the first prompt. */
  readonly minDays: number;
  /** Days after "later" before the next prompt. */
  readonly remindDays: number;
  /** Launches before the first prompt. */
  readonly minLaunches: number;
  /** Launches after "later" before the next prompt. */
  readonly remindLaunches: number;
}

/** What the user chose in the dialog (closing it without a button counts as "later"). */
export type RatingEvent = 'rate' | 'noThanks' | 'later';

/** One button of the rating dialog. */
export interface RatingDialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

/** A rating dialog to show; the host calls one button's `onPress` or `onDismissed`, once. */
export interface RatingDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RatingDialogButton[];
  readonly onDismissed: () => void;
  /** The dialog could not be shown (its code did not load): nothing was chosen. */
  readonly onNotShown: () => void;
}

/** Where a page's rating dialog opens. */
export interface RatingDialogContext {
  showRatingDialog(request: RatingDialogRequest): void;
}

/** The texts of the dialog and what closing it without a button does. */
export interface RatingDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
  readonly onDismissed: () => void;
}

interface RatingState {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

function readInteger(value: string | null): number | null {
  if (value === null || !/^-?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

export class RatingComponent {
  private store: PreferencesStore | null = null;
  private state: RatingState | null = null;

  constructor(
    readonly options: RatingComponentOptions,
    private readonly clock: Clock = systemClock,
  ) {}

  private key(name: keyof RatingState): string {
    return this.options.preferencesPrefix + name;
  }

  /** Loads the stored state and counts this launch. */
  async init(): Promise<void> {
    const store = await preferencesPort().obtain();
    const [date, launches, never] = await Promise.all([
      store.get(this.key('minimumDate')),
      store.get(this.key('launches')),
      store.get(this.key('doNotOpenAgain')),
    ]);
    const state: RatingState = {
      minimumDate: readInteger(date) ?? this.clock.now() + this.options.minDays * dayMs,
      launches: (readInteger(launches) ?? 0) + 1,
      doNotOpenAgain: never === 'true',
    };
    this.store = store;
    this.state = state;
    await this.save();
  }

  /** Whether all conditions hold now; false before `init` has completed. */
  get shouldOpenDialog(): boolean {
    const state = this.state;
    return (
      state !== null &&
      !state.doNotOpenAgain &&
      this.clock.now() >= state.minimumDate &&
      state.launches >= this.options.minLaunches
    );
  }

  /** The store listing "RATE" opens, or null when no store id is set. */
  get storeListingUrl(): string | null {
    const { googlePlayIdentifier: play, appStoreIdentifier: appStore } = this.options;
    if (play) return `https://play.google.com/store/apps/details?id=${encodeURIComponent(play)}`;
    if (appStore) return `https://apps.apple.com/app/id${encodeURIComponent(appStore)}`;
    return null;
  }

  /**
   * Shows the platform's review prompt where there is one, else the dialog in `context`.
   * Settles when it has closed, however that happened.
   */
  async showRateDialog(context: RatingDialogContext, texts: RatingDialogTexts): Promise<void> {
    const review = inAppReviewPort();
    if (review.available()) {
      try {
        await review.requestReview();
        await this.callEvent('rate');
        return;
      } catch (e) {
        console.warn('In-app review unavailable:', e);
      }
    }
    await new Promise<void>((closed) => {
      const choose = (event: RatingEvent) => () => {
        closed();
        if (event === 'rate') this.openStoreListing();
        void this.callEvent(event);
      };
      context.showRatingDialog({
        title: texts.title,
        message: texts.message,
        buttons: [
          { label: texts.rateButton, onPress: choose('rate') },
          { label: texts.noButton, onPress: choose('noThanks') },
          { label: texts.laterButton, onPress: choose('later') },
        ],
        onDismissed: () => {
          closed();
          texts.onDismissed();
        },
        onNotShown: closed,
      });
    });
  }

  /** Applies the user's choice; the new state holds at once, the write follows. */
  async callEvent(event: RatingEvent): Promise<void> {
    const state = this.state;
    if (!state) return;
    if (event === 'later') {
      state.minimumDate = this.clock.now() + this.options.remindDays * dayMs;
      state.launches = this.options.minLaunches - this.options.remindLaunches;
    } else {
      state.doNotOpenAgain = true;
    }
    await this.save();
  }

  private openStoreListing(): void {
    const url = this.storeListingUrl;
    if (!url) return;
    openExternalUrl(url).catch((e: unknown) => console.warn('Store listing not opened:', e));
  }

  private async save(): Promise<void> {
    const { store, state } = this;
    if (!store || !state) return;
    try {
      await Promise.all([
        store.set(this.key('minimumDate'), String(state.minimumDate)),
        store.set(this.key('launches'), String(state.launches)),
        store.set(this.key('doNotOpenAgain'), String(state.doNotOpenAgain)),
      ]);
    } catch (e) {
      console.warn('Rating state not saved:', e);
    }
  }
}
