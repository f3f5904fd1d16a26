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

export const test = base;
export { expect };
