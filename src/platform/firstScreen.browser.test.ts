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

  it('runs only once a frame has shown the pictures, not at their load', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    let frames = 0;
    let counting = true;
    const count = () => {
      frames++;
      if (counting) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const picture = new Image(200, 200);
    let framesAtLoad = -1;
    picture.addEventListener('load', () => (framesAtLoad = frames));
    picture.src = await pictureUrl();
    root.append(picture);
    const framesSinceLoad: number[] = [];
    afterFirstScreen(() => framesSinceLoad.push(frames - framesAtLoad));

    await expect.poll(() => framesSinceLoad).toHaveLength(1);
    counting = false;
    expect(framesAtLoad).toBeGreaterThanOrEqual(0);
    expect(framesSinceLoad[0]).toBeGreaterThanOrEqual(1);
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
