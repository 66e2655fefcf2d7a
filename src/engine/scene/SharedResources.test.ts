/*
 * Checks that swapping lost pictures re-points the textures already made from them, so whatever
 * holds those textures needs no change.
 */
import { describe, expect, it } from 'vitest';
import { cubeTextureFor, replacePictureImages, textureForImage } from './SharedResources';

describe('replacePictureImages', () => {
  it("points a picture's texture and a sky's face at the fresh image, to be uploaded again", () => {
    const skin = { width: 4, height: 4 };
    const faces = Array.from({ length: 6 }, () => ({ width: 2, height: 2 }));
    const lostFace = faces[2]!;
    const texture = textureForImage(skin, false);
    const sky = cubeTextureFor(faces);
    // Setting `needsUpdate` to true raises three's `version` by one, so a count taken here shows
    // whether the swap asked for exactly one new upload.
    const versions = [texture.version, sky.version];

    const freshSkin = { width: 4, height: 4 };
    const freshFace = { width: 2, height: 2 };
    replacePictureImages(
      new Map<object, object>([
        [skin, freshSkin],
        [lostFace, freshFace],
      ]),
    );
    expect(texture.image).toBe(freshSkin);
    expect(sky.images[2]).toBe(freshFace);
    expect(sky.images[0]).toBe(faces[0]);
    expect([texture.version, sky.version]).toEqual(versions.map((v) => v + 1));
    // The fresh image finds the same texture: a mesh given it later shares the upload.
    expect(textureForImage(freshSkin, false)).toBe(texture);
    // The old image keeps its entry too, so a late request for it gets the re-pointed texture.
    expect(textureForImage(skin, false)).toBe(texture);
  });
});
