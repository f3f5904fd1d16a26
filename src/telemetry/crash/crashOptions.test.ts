import { Scope } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { CrashReportSettings } from '../../config/settings';
import { addActivityTag, configureCrashScope, crashDsn, crashRelease } from './crashOptions';

describe('addActivityTag', () => {
  it.each([
    ['no hint', {}, undefined, {}],
    ['a hint that is not a text', { tags: { a: '1' } }, 42, { tags: { a: '1' } }],
    ['no tags yet', {}, 'pdf_activity', { tags: { activity: 'pdf_activity' } }],
    [
      'other tags',
      { tags: { a: '1' } },
      'pdf_activity',
      { tags: { a: '1', activity: 'pdf_activity' } },
    ],
    [
      'an earlier activity',
      { tags: { activity: 'old' } },
      'pdf_activity',
      { tags: { activity: 'pdf_activity' } },
    ],
  ])('%s', (_case, event, hint, expected) => {
    expect(addActivityTag(event as { tags?: Record<string, unknown> }, hint)).toEqual(expected);
  });
});

const identity = {
  packageId: 'gr.example.huts',
  version: '1.0.2',
  buildNumber: 1003,
  builderVersion: '2.30.8',
};

it('names the release from package id, version, build number and builder version', () => {
  expect(crashRelease(identity)).toBe('gr.example.huts+1.0.2+1003@2.30.8');
});

it('puts the user id and the four tags on the scope', () => {
  const scope = new Scope();
  const config = {
    ...identity,
    crashReportSettings: new CrashReportSettings('4821937', 'https://k@h/1'),
  };
  configureCrashScope(scope, config as unknown as AppConfig);
  const data = scope.getScopeData();
  expect(data.user).toEqual({ id: '4821937' });
  expect(data.tags).toEqual({
    builderVersion: '2.30.8',
    appId: 'gr.example.huts',
    appVersion: '1.0.2',
    versionCode: '1003',
  });
});

describe('crashDsn', () => {
  const dsn = 'https://5e2b9c7d41f84a06b3d1e8f7a9c2d054@o1.ingest.example.io/4821937';
  it.each([
    ['kept without an override', dsn, '', dsn],
    [
      'sent to the override host',
      dsn,
      'http://127.0.0.1:4174',
      'http://5e2b9c7d41f84a06b3d1e8f7a9c2d054@127.0.0.1:4174/4821937',
    ],
    ['not a URL', 'not a dsn', '', undefined],
    ['without a key', 'https://o1.ingest.example.io/4821937', '', undefined],
    ['without a project', 'https://key@o1.ingest.example.io/', 'http://127.0.0.1:4174', undefined],
  ])('%s', (_case, given, override, expected) => {
    expect(crashDsn(given, override)).toBe(expected);
  });
});
