/*
 * Draws the folder symbol for a folder or file entry, leaving the choice of colour to
 * FolderDtoExtension.
 */
import type { FileDto } from '@/apis/dto/file-dto.ts';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import { FolderDtoExtension } from '@/utils/folder-dto-extension.ts';

/** A folder drawn in the entry's palette colour. */
export function FolderIcon({ entry, size = 32 }: { entry: FolderDto | FileDto; size?: number }) {
  // Used for both the fill and data-color, so the drawn colour can also be read from the DOM.
  const color = FolderDtoExtension.hexColor(entry);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="folder-icon"
      data-color={color}
    >
      <path
        d="M2 6a2 2 0 0 1 2-2h5l2 2h9a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z"
        fill={color}
      />
    </svg>
  );
}
