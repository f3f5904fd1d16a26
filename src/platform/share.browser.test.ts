import { describe, expect, it } from 'vitest';
import { createCapacitorSharePort, type ShareFiles } from './share';

// The Filesystem plugin's own web implementation keeps the written file in IndexedDB; only
// the share sheet, which the browser lacks, is a recorder.
describe("the native shells' share port", () => {
  it('writes the bytes under the display name to the cache, then offers that file to the sheet', async () => {
    const offered: Parameters<ShareFiles>[0][] = [];
    const port = createCapacitorSharePort(async (options) => void offered.push(options));
    const bytes = new Uint8Array([37, 80, 68, 70, 45, 0, 255, 10]);
    await port.shareFile({
      bytes,
      fileName: 'a/b handbook',
      mimeType: 'application/pdf',
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
    expect(offered).toHaveLength(1);
    const [{ title, dialogTitle, files }] = offered as [Parameters<ShareFiles>[0]];
    expect([title, dialogTitle]).toEqual(['Shared PDF file', 'Sharing PDF file']);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/\/CACHE\/shared\/\d+\/a_b handbook$/);
    // Read back through the plugin only now: the port must not lean on anyone loading it first.
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: files[0]! });
    expect(Uint8Array.from(atob(data as string), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('takes a closed sheet as no failure, and passes any other refusal on', async () => {
    const file = {
      bytes: new Uint8Array([1]),
      fileName: 'x.pdf',
      mimeType: 'application/pdf',
      title: 't',
      subject: 's',
    };
    const canceled = createCapacitorSharePort(async () =>
      Promise.reject(new Error('Share canceled')),
    );
    await expect(canceled.shareFile(file)).resolves.toBeUndefined();
    const refused = createCapacitorSharePort(async () =>
      Promise.reject(new Error('No app can take it')),
    );
    await expect(refused.shareFile(file)).rejects.toThrow('No app can take it');
  });
});
