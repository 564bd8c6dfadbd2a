/*
 * Checks the rules for a review's photos: how a new pick joins the earlier selection, and how
 * large the photos may be together.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImageFile } from '../../../../drivers/platform/image_picker_port';
import { addPickedImages, imagesTotalBytes, tooLargeTogether } from './review_images';

/**
 * Builds a photo whose content has exactly the given number of bytes, since the size is read from
 * the Blob.
 */
const image = (path: string, bytes = 1): PickedImageFile => ({ path, content: new Blob([new Uint8Array(bytes)]) });
const paths = (images: readonly PickedImageFile[]) => images.map((i) => i.path);

describe('the photo selection', () => {
  // With four photos selected only the first of three picked fits; with five selected nothing is
  // added.
  it.each([
    [[], ['a', 'b'], ['a', 'b']],
    [
      ['1', '2', '3', '4'],
      ['a', 'b', 'c'],
      ['1', '2', '3', '4', 'a'],
    ],
    [['1', '2', '3', '4', '5'], ['a'], ['1', '2', '3', '4', '5']],
    [[], ['a', 'b', 'c', 'd', 'e', 'f'], ['a', 'b', 'c', 'd', 'e']],
  ])('%j picked %j gives %j', (selected, picked, expected) => {
    expect(
      paths(
        addPickedImages(
          selected.map((p) => image(p)),
          picked.map((p) => image(p)),
        ),
      ),
    ).toEqual(expected);
  });

  // 20 × 1024 × 1024 = 20,971,520, so the two last values sit on either side of the limit.
  it('adds up the bytes of every photo; 20 MiB exactly pass, one byte more does not', () => {
    expect(imagesTotalBytes([image('a', 3), image('b', 4)])).toBe(7);
    expect(imagesTotalBytes([])).toBe(0);
    expect(tooLargeTogether(20_971_520)).toBe(false);
    expect(tooLargeTogether(20_971_521)).toBe(true);
  });
});
