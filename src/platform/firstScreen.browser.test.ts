import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstScreen } from './firstScreen';

async function pictureUrl(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 800;
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done));
  return URL.createObjectURL(blob!);
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

afterEach(() => document.getElementById('root')?.remove());

describe('afterFirstScreen', () => {
  it('waits for the root to show its screen and for the pictures in view to load', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const seen: (boolean | string)[] = [];
    afterFirstScreen(() => seen.push(root.querySelector('img')?.complete ?? 'no picture'));

    await pause(150);
    expect(seen).toEqual([]); // the root is still empty

    const picture = new Image(200, 200);
    picture.src = await pictureUrl();
    root.append(picture);
    await expect.poll(() => seen).toEqual([true]);
  });

  it('does not run once cancelled', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    let runs = 0;
    afterFirstScreen(() => runs++)();
    root.append(document.createElement('p'));
    await pause(200);
    expect(runs).toBe(0);
  });
});
