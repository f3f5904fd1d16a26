import { test as base, expect } from '@playwright/test';
import { e2ePorts } from './ports.mjs';

/** Base addresses of the two built apps and the crash-report stand-in. */
export const sampleUrl = `http://localhost:${e2ePorts.sample}/`;
export const testConfigUrl = `http://localhost:${e2ePorts.test}/`;
export const crashUrl = `http://127.0.0.1:${e2ePorts.crash}`;

export interface Envelope {
  projectId: string;
  key: string | null;
  header: Record<string, unknown>;
  items: { header: { type: string }; payload: Record<string, unknown> }[];
}

/** Envelopes the crash stand-in has received so far. */
export async function crashEnvelopes(): Promise<Envelope[]> {
  const r = await fetch(`${crashUrl}/__envelopes`);
  return (await r.json()) as Envelope[];
}

/**
 * Outside services the built apps address by their real https origins, answered by the local
 * stand-ins: every page of a test has its requests to `from` fetched from `to` instead.
 */
export const standInRoutes: { from: string; to: string }[] = [];

export const test = base.extend<{ standIns: void; noPolicyViolations: void }>({
  standIns: [
    async ({ context }, use) => {
      for (const { from, to } of standInRoutes) {
        await context.route(`${from}/**`, async (route) => {
          const url = new URL(route.request().url());
          const response = await route.fetch({ url: `${to}${url.pathname}${url.search}` });
          await route.fulfill({ response });
        });
      }
      await use();
    },
    { auto: true },
  ],
  // Every page of every test runs under the app's content security policy without one
  // violation: a refused script, style, frame or request fails the test.
  noPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__policyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation: (t: string) => void })
            .__policyViolation;
          void report(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
