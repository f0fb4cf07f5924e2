import type { FileDto } from '@/apis/dto/file-dto.ts';
import type { FolderDto } from '@/apis/dto/folder-dto.ts';
import { RoleDtoExtension } from '@/utils/role-dto-extension.ts';

/** Library colours by a record's "color" index; 0 and 1 are the same colour. */
const PALETTE = [
  '#F6D06F',
  '#F6D06F',
  '#EC7C61',
  '#D1A98C',
  '#549CCE',
  '#69BF8E',
  '#AD9437',
  '#252D3F',
  '#999999',
  '#9E61F6',
  '#65D0FA',
] as const;

const DEFAULT_COLOR_INDEX = 1;

export const FolderDtoExtension = {
  palette: PALETTE,

  /** The record's palette colour; index 1's colour when it has none or one outside the palette. */
  hexColor(record: FolderDto | FileDto): string {
    const index = record.color;
    const known = index !== undefined && index >= 0 && index < PALETTE.length;
    return PALETTE[known ? index : DEFAULT_COLOR_INDEX];
  },

  /** The user's role kind in the library; none without a default role. */
  localRoleType(folder: FolderDto): string | undefined {
    return folder.defaultRole ? RoleDtoExtension.localRoleType(folder.defaultRole) : undefined;
  },
};
