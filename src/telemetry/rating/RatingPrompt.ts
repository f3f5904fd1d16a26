import type { AppConfig } from '../../config/AppConfig';
import { systemClock, type Clock } from '../../core/clock';
import type { RatingSettings } from '../../config/settings';
import { RatingComponent, type RatingDialogContext } from './RatingComponent';

/** Ties the rating component to the app's rating settings. */
export class RatingPrompt {
  private component: RatingComponent | null = null;
  private ratingSettings: RatingSettings | null = null;
  /** True once the component has loaded its state. */
  isReady = false;
  // The dialog (or the platform's prompt) is up: a later page build must not stack another.
  private showing = false;

  /** `clock` tells the component's days. */
  constructor(private readonly clock: Clock = systemClock) {}

  get ratingComponent(): RatingComponent {
    if (!this.component) throw new Error('The rating component has not been set up');
    return this.component;
  }

  set ratingComponent(component: RatingComponent) {
    if (this.component) throw new Error('The rating component is already set up');
    this.component = component;
  }

  get settings(): RatingSettings {
    if (!this.ratingSettings) throw new Error('The rating prompt has no settings yet');
    return this.ratingSettings;
  }

  set settings(settings: RatingSettings) {
    if (this.ratingSettings) throw new Error('The rating prompt already has its settings');
    this.ratingSettings = settings;
  }

  /** Whether `initFromConfig` has run. */
  get initialised(): boolean {
    return this.ratingSettings !== null;
  }

  /**
   * Sets the prompt up from the app's settings and starts loading the component's state,
   * once `loadWhen` has settled. Callers do not wait; the result settles when the prompt is
   * ready or has given up.
   */
  initFromConfig(
    config: Pick<AppConfig, 'ratingSettings'>,
    loadWhen: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    this.settings = config.ratingSettings;
    if (!this.settings.ratingEnabled) return Promise.resolve();
    const component = new RatingComponent(
      {
        preferencesPrefix: 'rateApp_',
        googlePlayIdentifier: this.settings.storeId,
        appStoreIdentifier: '',
        minDays: this.settings.firstPromptDays,
        remindDays: this.settings.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.clock,
    );
    this.ratingComponent = component;
    return loadWhen
      .then(() => component.init())
      .then(
        () => void (this.isReady = true),
        (e: unknown) => console.warn('Rating prompt unavailable:', e),
      );
  }

  /** Asked after every frame that built a page: opens the dialog when its time has come. */
  maybeShow(context: RatingDialogContext): void {
    const settings = this.settings;
    if (!settings.ratingEnabled || !this.isReady || this.showing) return;
    const component = this.ratingComponent;
    if (!component.shouldOpenDialog) return;
    this.showing = true;
    void component
      .showRateDialog(context, {
        title: 'Rate app',
        message: settings.ratingMessage,
        rateButton: 'RATE',
        noButton: 'NO THANKS',
        laterButton: 'MAYBE LATER',
        onDismissed: () => this.onRatingDialogDismissed(),
      })
      .finally(() => {
        this.showing = false;
      });
  }

  /** The dialog was closed without a button: as "MAYBE LATER". */
  onRatingDialogDismissed(): void {
    void this.ratingComponent.callEvent('later');
  }
}

let instance: RatingPrompt | null = null;

/** The process-wide rating prompt, created on first use. */
export function ratingPromptInstance(): RatingPrompt {
  instance ??= new RatingPrompt();
  return instance;
}

/** Starts afresh with a new prompt (tests only). */
export function resetRatingPromptForTests(): void {
  instance = null;
}
