import { beforeEach, expect, it } from 'vitest';
import { capacitorPreferences } from './preferences';

beforeEach(() => localStorage.clear());

// The Preferences plugin's own web implementation: it keeps the values in the page's storage.
it('keeps what one launch stored for the next, texts unchanged, a missing key reading as null', async () => {
  const first = await capacitorPreferences.obtain();
  await first.set('rateApp_launches', '3');
  await first.set('rateApp_minimumDate', '');
  await first.set('rateApp_launches', '4');
  const next = await capacitorPreferences.obtain();
  expect(await next.get('rateApp_launches')).toBe('4');
  expect(await next.get('rateApp_minimumDate')).toBe('');
  expect(await next.get('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
});
