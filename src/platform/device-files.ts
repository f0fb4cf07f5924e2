import { Directory, Filesystem } from '@capacitor/filesystem';
import { locator } from '@/core/locator.ts';
import { CallRecorder } from './platform-channel.ts';

/** A file on the device that can be read whole; the last path segment is its name. */
export interface LocalFile {
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

/** The app's folders and whole-file reads and writes on the device. */
export abstract class DeviceFiles {
  abstract documentsFolder(): Promise<string>;
  /** The app's folder on external storage; none where the device has none. */
  abstract externalStorageFolder(): Promise<string | undefined>;
  abstract temporaryFolder(): Promise<string>;
  abstract exists(path: string): Promise<boolean>;
  /** Creates the file (and its folders) or replaces its content. */
  abstract write(path: string, bytes: Uint8Array): Promise<void>;
  abstract read(path: string): Promise<Uint8Array>;
}

export function localFileAt(files: DeviceFiles, path: string): LocalFile {
  return { path, bytes: () => files.read(path) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Capacitor's file system; in a browser its web implementation keeps files in IndexedDB. */
export class CapacitorDeviceFiles implements DeviceFiles {
  private async folder(directory: Directory): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  }

  documentsFolder(): Promise<string> {
    return this.folder(Directory.Documents);
  }

  async externalStorageFolder(): Promise<string | undefined> {
    try {
      return await this.folder(Directory.External);
    } catch {
      return undefined;
    }
  }

  temporaryFolder(): Promise<string> {
    return this.folder(Directory.Cache);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }
}

/** Files in memory, with every write recorded; for tests. */
export class MemoryDeviceFiles extends CallRecorder implements DeviceFiles {
  readonly files = new Map<string, Uint8Array>();
  external: string | undefined = '/external';

  async documentsFolder(): Promise<string> {
    return '/documents';
  }

  async externalStorageFolder(): Promise<string | undefined> {
    return this.external;
  }

  async temporaryFolder(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.record('write', path, bytes.length);
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
}

/** The device files of this build, registered at start-up. */
export function deviceFiles(): DeviceFiles {
  return locator.find(DeviceFiles);
}
