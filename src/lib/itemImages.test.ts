/*
 * Exercises the path of a picked file into a picture list: the free places are counted, the size
 * is compared with the form's limit, the file is shrunk and the result appended. Shrinking runs
 * against a fake platform that records its draws, so no browser decoder or canvas is needed. The
 * pick cases replace shrinking altogether and keep the list in a local variable that the handlers
 * read and write back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addPickedImages,
  downscaleItemImage,
  filesTaken,
  ITEM_IMAGE_QUALITY,
  type ItemImageIo,
  MB,
  type PickedFile,
  tooLargeText,
  withoutImage,
} from './itemImages';
import { ImageReadError } from './uploadImage';

/** A platform that decodes every file as a picture of the given size and records what it drew. */
function fakeIo(size: { width: number; height: number } | 'broken') {
  const drawn: { width: number; height: number; quality: number }[] = [];
  const released = vi.fn();
  const io: ItemImageIo = {
    decode: async () => {
      // A plain error, so the test can show that `downscaleToJpeg` turns whatever decoding throws
      // into `ImageReadError`.
      if (size === 'broken') throw new Error('decode');
      return { ...size, source: {}, release: released };
    },
    toJpeg: (_img, width, height, quality) => {
      drawn.push({ width, height, quality });
      // The prefix matters: `downscaleToJpeg` rejects a result that does not start with
      // `data:image/jpeg`. The size in the text lets a case check which drawing was returned.
      return `data:image/jpeg;base64,${width}x${height}`;
    },
  };
  return { io, drawn, released };
}

describe('downscaleItemImage', () => {
  // The longer side sets the scale: 1200 × 600 shrinks by 800 / 1200 to 800 × 400, and 500 × 300
  // is left as it is. For 801 × 1 the short side comes to 0.9988 and must round to 1, not fall to
  // 0.
  it.each([
    [1200, 600, 800, 400],
    [600, 1200, 400, 800],
    [500, 300, 500, 300],
    [801, 1, 800, 1],
    [800, 800, 800, 800],
    // 333 × 0.8 = 266.4 → 266; 1001 × 0.5 = 500.5 → 501 (halves up).
    [1000, 333, 800, 266],
    [1600, 1001, 800, 501],
  ])('%i × %i becomes %i × %i, as a JPEG of quality 0.82', async (w, h, width, height) => {
    const { io, drawn, released } = fakeIo({ width: w, height: h });
    expect(await downscaleItemImage(new Blob(['x']), io)).toBe(`data:image/jpeg;base64,${width}x${height}`);
    expect(drawn).toEqual([{ width, height, quality: ITEM_IMAGE_QUALITY }]);
    expect(released).toHaveBeenCalledOnce();
  });

  it('fails on a file that is no picture', async () => {
    await expect(downscaleItemImage(new Blob(['x']), fakeIo('broken').io)).rejects.toBeInstanceOf(
      ImageReadError,
    );
  });

  // Decoding succeeded, so a handle is held when the size check throws; the `finally` block has to
  // release it.
  it('fails, and still lets go of the file, when a picture decodes without a size', async () => {
    const { io, released } = fakeIo({ width: 0, height: 0 });
    await expect(downscaleItemImage(new Blob(['x']), io)).rejects.toBeInstanceOf(ImageReadError);
    expect(released).toHaveBeenCalledOnce();
  });
});

describe('tooLargeText', () => {
  it.each([
    [2, '「a.png」超过 2MB，请压缩后上传'],
    [10, '「a.png」超过 10MB'],
  ])('%i MB limit', (mb, text) => {
    expect(tooLargeText('a.png', mb)).toBe(text);
  });
});

describe('filesTaken', () => {
  // Free places are 9 minus the list length: five files into a list of six leave three handled,
  // and a full list takes none.
  it.each([
    [3, 0, 3],
    [5, 6, 3],
    [2, 9, 0],
    [12, 0, 9],
  ])('%i files picked into a list of %i: %i handled', (picked, length, taken) => {
    const files = Array.from({ length: picked }, (_, i) => i);
    expect(filesTaken(files, length)).toEqual(files.slice(0, taken));
  });
});

describe('addPickedImages', () => {
  const file = (name: string, size = 1000): PickedFile => ({ name, size });

  /** Runs one pick against a list held here, as the uploader holds it. */
  async function pick(start: string[], files: PickedFile[], maxMB: number, broken: string[] = []) {
    let list = start;
    const changes: string[][] = [];
    const notices: string[] = [];
    const shrunk: string[] = [];
    await addPickedImages(files, maxMB, {
      current: () => list,
      onChange: (next) => {
        // The list must be written back at once, because `addPickedImages` reads `current()` again
        // for the next append and would otherwise lose the picture just added.
        list = next;
        changes.push(next);
      },
      onTooLarge: (t) => notices.push(t),
      shrink: async (f) => {
        // Recorded before the throw, so a failing file still shows up as attempted.
        shrunk.push(f.name);
        if (broken.includes(f.name)) throw new ImageReadError();
        return `jpeg:${f.name}`;
      },
    });
    return { list, changes, notices, shrunk };
  }

  const six = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'];

  it('appends three files into an empty list in the picked order, reporting after each', async () => {
    const r = await pick([], [file('a'), file('b'), file('c')], 2);
    expect(r.list).toEqual(['jpeg:a', 'jpeg:b', 'jpeg:c']);
    expect(r.changes).toEqual([['jpeg:a'], ['jpeg:a', 'jpeg:b'], ['jpeg:a', 'jpeg:b', 'jpeg:c']]);
  });

  it('handles only the first three of five files picked while the list holds six', async () => {
    const r = await pick(
      six,
      ['a', 'b', 'c', 'd', 'e'].map((n) => file(n)),
      2,
    );
    expect(r.list).toEqual([...six, 'jpeg:a', 'jpeg:b', 'jpeg:c']);
    expect(r.shrunk).toEqual(['a', 'b', 'c']);
    expect(r.notices).toEqual([]);
  });

  // Places are handed out before sizes are checked. With six pictures three files are taken, `big`
  // uses up one of those places, and `d` is dropped although the list ends at eight.
  it('skips a first file that is too large with its notice, and still drops the fourth', async () => {
    const r = await pick(six, [file('big', 3 * MB), file('b'), file('c'), file('d')], 2);
    expect(r.notices).toEqual(['「big」超过 2MB，请压缩后上传']);
    expect(r.list).toEqual([...six, 'jpeg:b', 'jpeg:c']);
    expect(r.shrunk).toEqual(['b', 'c']);
  });

  // The comparison is strict: 2 × 1,048,576 = 2,097,152 bytes pass under a 2 MB limit, and
  // 2,097,153 do not.
  it.each([
    ['the goods form refuses a 3 MB file', 2, 3 * MB, false],
    ['the service form takes it', 10, 3 * MB, true],
    ['a file of exactly the limit is taken', 2, 2 * MB, true],
    ['one byte above the limit is not', 2, 2 * MB + 1, false],
  ])('%s', async (_name, maxMB, size, taken) => {
    const r = await pick([], [file('x', size)], maxMB);
    expect(r.list).toEqual(taken ? ['jpeg:x'] : []);
    expect(r.notices.length).toBe(taken ? 0 : 1);
  });

  // `c` is never shrunk, because a failed shrink returns from the whole pick, unlike an oversized
  // file, which is just skipped.
  it('ends the pick at a file that is no picture, keeping what came before, without a notice', async () => {
    const r = await pick([], [file('a'), file('bad'), file('c')], 2, ['bad']);
    expect(r.list).toEqual(['jpeg:a']);
    expect(r.shrunk).toEqual(['a', 'bad']);
    expect(r.notices).toEqual([]);
  });

  it('adds the same file twice when it is picked twice', async () => {
    const first = await pick([], [file('a')], 2);
    const second = await pick(first.list, [file('a')], 2);
    expect(second.list).toEqual(['jpeg:a', 'jpeg:a']);
  });

  it('never lets the list pass 9 when it grew during the pick', async () => {
    let list = ['p1'];
    await addPickedImages([file('a'), file('b')], 2, {
      current: () => list,
      onChange: (next) => {
        list = next;
      },
      onTooLarge: () => {},
      // Another pick filled the list while this one was shrinking.
      shrink: async (f) => {
        // The pick began with eight free places, so both files were taken. The list is read again
        // after the shrink, giving nine others plus the new picture, and the cut to nine drops
        // that last one.
        list = Array.from({ length: 9 }, (_, i) => `other${i}`);
        return `jpeg:${f.name}`;
      },
    });
    expect(list).toHaveLength(9);
  });
});

describe('withoutImage', () => {
  it('removing the first picture makes the second the main one', () => {
    expect(withoutImage(['a', 'b', 'c'], 0)).toEqual(['b', 'c']);
    expect(withoutImage(['a', 'b', 'c'], 2)).toEqual(['a', 'b']);
  });
});
