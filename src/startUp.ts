// The order of start-up, apart from what each step does: main.tsx hands in the real steps.

/** The steps of start-up, each run once. */
export interface StartUpSteps {
  /** Silences the toolkit's debug printing. */
  silenceDebugPrint(): void;
  /** Hands every uncaught error of the page to `report`. */
  guardZone(report: (error: unknown, stackTrace?: string) => void): void;
  /** Initialises the crash reporter, which calls `appRunner` once while it does. */
  startCrashReporting(appRunner: () => void): Promise<void>;
  /** The ad and ping services the root view waits for. */
  startServices(): Promise<unknown>;
  /** Runs the root view. */
  runRootView(): void;
  /** Starts Firebase; nobody waits for it. */
  startFirebase(): void;
  reportZoneError(error: unknown, stackTrace?: string): void;
}

/**
 * Silences debug printing, guards the zone, then starts the crash reporter, whose app runner
 * starts the services and returns at once; the root view runs when the services are done,
 * also when they failed (then without what failed), and Firebase is started after it.
 */
export function runInCrashZone(steps: StartUpSteps): void {
  steps.silenceDebugPrint();
  steps.guardZone((error, stackTrace) => steps.reportZoneError(error, stackTrace));
  steps
    .startCrashReporting(() => appRunner(steps))
    .catch((e: unknown) => steps.reportZoneError(e, stackOf(e)));
}

function appRunner(steps: StartUpSteps): void {
  steps.startServices().then(
    () => launchRootView(steps),
    (e: unknown) => {
      // Reported like any uncaught error; the app still runs, without what failed.
      steps.reportZoneError(e, stackOf(e));
      launchRootView(steps);
    },
  );
}

function launchRootView(steps: StartUpSteps): void {
  steps.runRootView();
  steps.startFirebase();
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
