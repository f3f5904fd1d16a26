import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, print, setDebugPrint, silenceDebugPrint } from './core';
import { runInCrashZone, type StartUpSteps } from './startUp';

/** A promise the test settles. */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const turns = () => new Promise((r) => setTimeout(r, 0));

/** Start-up over steps that note what ran; the crash reporter and the services end when told. */
function start() {
  const timeline: string[] = [];
  const crash = deferred();
  const services = deferred();
  const steps: StartUpSteps = {
    silenceDebugPrint: () => {
      silenceDebugPrint();
      timeline.push('debug print silenced');
    },
    guardZone: () => timeline.push('zone guarded'),
    startCrashReporting: (appRunner) => {
      timeline.push('crash reporter starts');
      appRunner();
      timeline.push('app runner returned');
      return crash.promise.then(() => void timeline.push('crash reporter ready'));
    },
    startServices: () => {
      timeline.push('services start');
      return services.promise.then(() => void timeline.push('services done'));
    },
    runRootView: () => timeline.push('root view'),
    startFirebase: () => timeline.push('Firebase starts'),
    reportZoneError: (error) => timeline.push(`reported: ${String(error)}`),
  };
  runInCrashZone(steps);
  return { timeline, crash, services };
}

afterEach(() => setDebugPrint(null));

describe('start-up', () => {
  it('runs the root view only once the services are done, then Firebase; the crash reporter does not wait for them', async () => {
    const { timeline, crash, services } = start();
    crash.resolve();
    await turns();
    expect(timeline).toEqual([
      'debug print silenced',
      'zone guarded',
      'crash reporter starts',
      'services start',
      'app runner returned',
      'crash reporter ready',
    ]);
    services.resolve();
    await turns();
    expect(timeline.slice(6)).toEqual(['services done', 'root view', 'Firebase starts']);
  });

  it('a failing ad start is reported and the root view still runs, then Firebase', async () => {
    const { timeline, services } = start();
    services.reject(new Error('no device info'));
    await turns();
    expect(timeline.slice(5)).toEqual([
      'reported: Error: no device info',
      'root view',
      'Firebase starts',
    ]);
  });

  it('a crash reporter that fails to start is reported; the services still bring the root view', async () => {
    const { timeline, crash, services } = start();
    crash.reject(new Error('SDK broken'));
    services.resolve();
    await turns();
    expect(timeline).toContain('reported: Error: SDK broken');
    expect(timeline.slice(-2)).toEqual(['root view', 'Firebase starts']);
  });

  it('leaves the toolkit debug print silent from the start on, and the app’s own print as it was', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    start();
    debugPrint('Error, unknown PdfCubit state.');
    print('Ping url -> x');
    expect(debug).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Ping url -> x');
  });
});
