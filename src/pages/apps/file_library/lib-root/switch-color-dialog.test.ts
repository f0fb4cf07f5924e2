/*
 * Checks which swatch the colour dialog selects first for unset, in-range and out-of-range
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { FolderDto } from '@/apis/dto/folder-dto.ts';
import {
  initialSwatch,
  SWATCHES,
} from '@/pages/apps/file_library/lib-root/switch-color-dialog.tsx';
import { FolderDtoExtension } from '@/utils/folder-dto-extension.ts';

describe('the colour dialog', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 0],
    [2, 1],
    [4, 3],
    [10, 9],
    [11, 0],
    [-2, 0],
  ])('for colour %s it opens on swatch %i, the colour the entry is drawn in', (color, swatch) => {
    // Colour 4 gives swatch 3; 11 lies past the ten swatches and gives 0.
    expect(initialSwatch(color)).toBe(swatch);
    const drawn = FolderDtoExtension.hexColor(FolderDto.fromJson({ id: 'l', color }));
    // Ties the index to the colour the icon really uses.
    expect(SWATCHES[swatch]).toBe(drawn);
  });
});
