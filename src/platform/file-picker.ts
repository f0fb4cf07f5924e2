import type { LocalFile } from './device-files.ts';

export interface FilePickOptions {
  allowMultiple: boolean;
}

/** The system's file picker: picked files, or none when the user cancelled. */
export interface FilePicker {
  pickFiles(options: FilePickOptions): Promise<LocalFile[] | undefined>;
}

export function localFileOf(file: File): LocalFile {
  return { path: file.name, bytes: async () => new Uint8Array(await file.arrayBuffer()) };
}

/**
 * A hidden file input. The contents are not read until an upload asks for them; the
 * browser's "cancel" event ends the pick with none.
 */
export class WebFilePicker implements FilePicker {
  constructor(private readonly accept = '') {}

  async pickFiles(options: FilePickOptions): Promise<LocalFile[] | undefined> {
    const files = await pickBrowserFiles({ accept: this.accept, multiple: options.allowMultiple });
    return files?.map(localFileOf);
  }
}

/** Opens a hidden file input; none when the user cancelled or picked nothing. */
export function pickBrowserFiles(settings: {
  accept: string;
  multiple: boolean;
  capture?: string;
}): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = settings.accept;
    input.multiple = settings.multiple;
    if (settings.capture) input.setAttribute('capture', settings.capture);
    input.style.display = 'none';
    // The input goes with the pick, and its listeners with it.
    const listening = new AbortController();
    const done = (files: File[] | undefined) => {
      listening.abort();
      input.remove();
      resolve(files);
    };
    const { signal } = listening;
    input.addEventListener(
      'change',
      () => {
        const files = [...(input.files ?? [])];
        done(files.length === 0 ? undefined : files);
      },
      { signal },
    );
    input.addEventListener('cancel', () => done(undefined), { signal });
    document.body.append(input);
    input.click();
  });
}

/** Gives the queued picks in order (none: cancelled) and records the options asked for. */
export class FakeFilePicker implements FilePicker {
  readonly asked: FilePickOptions[] = [];
  readonly picks: (LocalFile[] | undefined)[] = [];

  async pickFiles(options: FilePickOptions): Promise<LocalFile[] | undefined> {
    this.asked.push(options);
    return this.picks.shift();
  }
}
