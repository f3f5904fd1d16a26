import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { CrashReportSettings } from '../../config/settings';
import { crashStandIn } from '../../../stand-ins/crash/client.mjs';
import { startStandIns, type StartedStandIns } from '../../../stand-ins/start.mjs';

// The real SDK against the real crash stand-in: what is reported before the SDK has loaded.
let standIns: StartedStandIns<'crash'>;
let base: string;

beforeEach(async () => {
  standIns = await startStandIns({ crash: {} });
  base = standIns.origins.crash;
  vi.resetModules();
  vi.spyOn(Math, 'random').mockReturnValue(0);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => standIns.close());

function appConfig(): AppConfig {
  const dsn = `${base.replace('//', '//5e2b9c7d41f84a06b3d1e8f7a9c2d054@')}/42`;
  return {
    packageId: 'app.example.queue',
    version: '1.0.0',
    buildNumber: 1,
    builderVersion: '1.0.0',
    crashReportSettings: new CrashReportSettings('7', dsn),
  } as unknown as AppConfig;
}

async function sentMessages(): Promise<string[]> {
  const envelopes = await crashStandIn(base).envelopes<{
    exception?: { values?: { value?: string }[] };
  }>();
  return envelopes.flatMap((e) =>
    e.items.map((i) => i.payload.exception?.values?.[0]?.value ?? ''),
  );
}

// Fresh modules each time, sharing one queue.
async function loadCrashReporter() {
  const [capture, queue] = await Promise.all([import('./captureError'), import('./crashQueue')]);
  return { ...capture, ...queue };
}

const settled = (promises: Promise<unknown>[]) =>
  Promise.race([
    Promise.allSettled(promises).then((all) => all.map((r) => r.status)),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3000)),
  ]);

it('settles every report made before the SDK loads, and sends all within the bound once it has', async () => {
  const crash = await loadCrashReporter();
  const reports = Array.from({ length: 103 }, (_, i) =>
    crash.captureError(new Error(`early ${i}`)),
  );

  await crash.startCrashReporting(appConfig(), () => {});

  expect(await settled(reports)).toEqual(reports.map(() => 'fulfilled'));
  await vi.waitFor(async () => expect(await sentMessages()).toHaveLength(100), { timeout: 5000 });
  const sent = await sentMessages();
  // The oldest give way to newer ones.
  expect(sent.sort()).toEqual(Array.from({ length: 100 }, (_, i) => `early ${i + 3}`).sort());
});

it('settles the reports waiting for an SDK whose code cannot load; a later report loads it again and is sent', async () => {
  let online = false;
  const loadSdk = () => (online ? import('./sentrySdk') : Promise.reject(new Error('offline')));
  const crash = await loadCrashReporter();
  const reports = [crash.captureError(new Error('a'), 'pdf_activity'), crash.reportZoneError('b')];

  await crash.startCrashReporting(appConfig(), () => {}, { loadSdk });

  expect(await settled(reports)).toEqual(['fulfilled', 'fulfilled']);

  // Back online: the next report is the SDK's next use.
  online = true;
  expect(await settled([crash.captureError(new Error('after the outage'))])).toEqual(['fulfilled']);
  await vi.waitFor(async () => expect(await sentMessages()).toEqual(['after the outage']), {
    timeout: 5000,
  });
});
