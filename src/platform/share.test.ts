import { describe, expect, it } from 'vitest';
import { createWebSharePort, type SharedFile, type WebShareHost } from './share';

const file: SharedFile = {
  bytes: new Uint8Array([37, 80, 68, 70, 45]),
  fileName: 'handbook',
  mimeType: 'application/pdf',
  title: 'Sharing PDF file',
  subject: 'Shared PDF file',
};

/** A browser that records what it was handed; `canShareFiles` and `share` set its answers. */
function recordingHost(canShareFiles: boolean | undefined, share?: (data: ShareData) => Promise<void>) {
  const shared: ShareData[] = [];
  const downloads: File[] = [];
  const host: WebShareHost = {
    canShare: canShareFiles === undefined ? undefined : (data) => canShareFiles && Boolean(data.files?.length),
    share: async (data) => {
      shared.push(data);
      await share?.(data);
    },
    download: (f) => downloads.push(f),
  };
  return { host, shared, downloads };
}

describe('the web share port', () => {
  it('hands the file, name and type unchanged to the Web Share API where it takes files', async () => {
    const { host, shared, downloads } = recordingHost(true);
    await createWebSharePort(host).shareFile(file);
    expect(downloads).toEqual([]);
    const [sent] = shared[0]!.files!;
    expect(sent!.name).toBe('handbook');
    expect(sent!.type).toBe('application/pdf');
    expect(new Uint8Array(await sent!.arrayBuffer())).toEqual(file.bytes);
    expect(shared[0]!.title).toBe('Shared PDF file');
  });

  it.each([
    ['cannot share files', false],
    ['has no Web Share API', undefined],
  ])('downloads the file under its name where the browser %s', async (_name, canShare) => {
    const { host, shared, downloads } = recordingHost(canShare);
    await createWebSharePort(host).shareFile(file);
    expect(shared).toEqual([]);
    expect(downloads.map((f) => [f.name, f.type, f.size])).toEqual([['handbook', 'application/pdf', 5]]);
  });

  it('treats a closed share sheet as done and passes a refusal on', async () => {
    const dismissed = recordingHost(true, async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(createWebSharePort(dismissed.host).shareFile(file)).resolves.toBeUndefined();
    const refused = recordingHost(true, async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    await expect(createWebSharePort(refused.host).shareFile(file)).rejects.toThrow('Permission denied');
    expect(refused.downloads).toEqual([]);
  });
});
