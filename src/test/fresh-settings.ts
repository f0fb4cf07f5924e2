import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** The settings store opened anew on memory, holding `values` (tests of the HTTP layer). */
export async function freshSettings(
  values: Record<string, string | boolean> = {},
): Promise<typeof StorageUtil> {
  StorageUtil.close();
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) backend.data.set(key, String(value));
  await StorageUtil.init(backend);
  return StorageUtil;
}
