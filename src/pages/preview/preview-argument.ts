import type { FileEntity } from '@/apis/dto/file-entity.ts';
import type { BottomBarHost } from '@/component/webview/web-app-controller.ts';

/** The route argument as a file entity; anything else counts as an empty one. */
export function previewEntity(argument: unknown): FileEntity {
  if (typeof argument !== 'object' || argument === null) return {};
  const record = argument as Record<string, unknown>;
  const text = (key: string) =>
    typeof record[key] === 'string' ? (record[key] as string) : undefined;
  const entity: FileEntity = {};
  for (const key of [
    'id',
    'name',
    'realPath',
    'filePath',
    'contentType',
    'source',
    'bucket',
    'officeAddress',
  ] as const) {
    const value = text(key);
    if (value !== undefined) entity[key] = value;
  }
  if (typeof record.size === 'number') entity.size = record.size;
  return entity;
}

/** Previews are full pages above the main frame; they leave its bottom bar alone. */
export const noBottomBar: BottomBarHost = { switchBottomNavigationBar: () => {} };
