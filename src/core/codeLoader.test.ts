import { expect, it, vi } from 'vitest';
import { codeLoader } from './codeLoader';

it('serves every caller from one load, and keeps what it gave', async () => {
  const load = vi.fn(() => Promise.resolve('code'));
  const loader = codeLoader(load);
  expect(loader.loaded).toBeNull();
  const [a, b] = await Promise.all([loader.load(), loader.load()]);
  expect([a, b, loader.loaded]).toEqual(['code', 'code', 'code']);
  await loader.load();
  expect(load).toHaveBeenCalledTimes(1);
});

it('forgets a failed load: callers of that attempt share its failure, the next call loads again', async () => {
  const failure = new TypeError('Failed to fetch dynamically imported module');
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(failure)
    .mockResolvedValue('code');
  const loader = codeLoader(load);
  const results = await Promise.allSettled([loader.load(), loader.load()]);
  expect(results).toEqual([
    { status: 'rejected', reason: failure },
    { status: 'rejected', reason: failure },
  ]);
  expect(loader.loaded).toBeNull();
  await expect(loader.load()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});

it('takes a load that throws at once as a failed load', async () => {
  const loader = codeLoader<string>(() => {
    throw new Error('no import here');
  });
  await expect(loader.load()).rejects.toThrow('no import here');
});
