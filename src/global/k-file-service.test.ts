/*
 * Exercises opening, uploading and photo preparation in the file service, with the object store,
 * pickers, device files, navigation and overlay replaced by recorders. `setUp` wires one service
 * to these doubles and returns them, so a case scripts the answers, calls the service and then
 * reads what was recorded. The clock's date is frozen by default, which lets cases predict stamped
 * paths and addresses exactly; the case with nine photos puts the real clock back. Settings
 * storage is renewed before each case, and cases that depend on an image quality write it before
 * converting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { FileDto } from '@/apis/dto/file-dto.ts';
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { OSSCredentialsDto } from '@/apis/dto/oss-credentials-dto.ts';
import { AppNavigator } from '@/core/navigator.ts';
import {
  type FileServiceApi,
  KFileService,
  type MediaPickers,
  NO_PREVIEW_TEXT,
  OPEN_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
} from '@/global/k-file-service.ts';
import { type LocalFile, MemoryDeviceFiles } from '@/platform/device-files.ts';
import { FakeFilePicker } from '@/platform/file-picker.ts';
import type { AssetKind, PickedAsset } from '@/platform/image-picker.ts';
import { MicrosStamp } from '@/utils/micros-stamp.ts';
import { OSSClient, type OssAnswer, type OssTransport } from '@/utils/oss/oss-client.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/**
 * Months count from zero, so 11 is December. The value is in milliseconds, and expected stamps are
 * in microseconds, hence `NOW * 1000` further down.
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);

class ScriptedStore implements OssTransport {
  /** Answers in arrival order, for one upload at a time. */
  readonly statuses: number[] = [];
  /** Answers by a file name in the address, for uploads that run side by side. */
  readonly statusByName = new Map<string, number>();
  readonly puts: { url: string; body: Uint8Array }[] = [];
  /**
   * A status set by name wins and leaves the queue untouched; otherwise the next queued status is
   * used, and 200 once the queue is empty. With `b.png` set to 403, only addresses ending in
   * `b.png` are refused, whatever order the uploads arrive in.
   */
  async put(url: string, _headers: Record<string, string>, body: Uint8Array): Promise<OssAnswer> {
    this.puts.push({ url, body });
    const named = [...this.statusByName].find(([name]) => url.endsWith(name))?.[1];
    return { status: named ?? this.statuses.shift() ?? 200, statusText: '', body: '' };
  }
}

/**
 * The type picks the bucket, `files` or `avatars`, which later shows up in results and addresses.
 * The expiry lies far beyond the frozen date, so the credentials count as current in each case.
 */
function ossClient(type: 'file' | 'avatar', store: OssTransport, micros: MicrosStamp): OSSClient {
  return new OSSClient(type, {
    transport: store,
    micros,
    endpointHost: 'oss.example.com',
    fetchCredentials: async () =>
      OSSCredentialsDto.fromJson({
        bucket: type === 'file' ? 'files' : 'avatars',
        prefix: 'p',
        credentials: {
          AccessKeyId: 'id',
          AccessKeySecret: 's',
          SecurityToken: 't',
          Expiration: '2099-01-01T00:00:00Z',
        },
      }),
  });
}

/**
 * The content is the path itself in UTF-8, so files at different paths carry different bytes.
 */
function fileAt(path: string): LocalFile {
  return { path, bytes: async () => new TextEncoder().encode(path) };
}

/**
 * Builds a picked photo or video whose `scaledTo` collects the width, height and quality of each
 * scaling request. An empty list therefore proves that no scaling was asked for.
 */
function makeAsset(init: {
  kind?: AssetKind;
  width?: number;
  height?: number;
  origin?: string | undefined;
  scaled?: boolean;
}): PickedAsset & { scaledTo: unknown[] } {
  const scaledTo: unknown[] = [];
  // The `in` check tells an origin given as undefined, meaning the asset has no origin file, from
  // one left out, which gets the default path. A plain `??` would merge the two.
  const origin = 'origin' in init ? init.origin : '/album/a.png';
  return {
    kind: init.kind ?? 'image',
    width: init.width ?? 4000,
    height: init.height ?? 3000,
    scaledTo,
    // This path differs from the default origin, so a result shows which of the two files the
    // service took.
    file: async () => fileAt('/album/edited.jpg'),
    originFile: async () => (origin === undefined ? undefined : fileAt(origin)),
    thumbnailJpeg: async (w, h, q) => {
      scaledTo.push([w, h, q]);
      // Only an explicit false makes scaling yield no picture; leaving the option out means it
      // succeeds.
      return init.scaled === false ? undefined : new Uint8Array([1, 2, 3]);
    },
  };
}

/**
 * Storage must already be initialised, which `beforeEach` does. The returned doubles are the same
 * objects the service holds, so a case can still change their answers after this call.
 */
function setUp() {
  // A source of its own, so each case's first stamp is the frozen clock's.
  const micros = new MicrosStamp();
  const store = new ScriptedStore();
  const files = new MemoryDeviceFiles();
  const picker = new FakeFilePicker();
  const toasts: string[] = [];
  const overlay: string[] = [];
  const navigator = new AppNavigator();
  const navigated: [string, unknown][] = [];
  // Navigation is only recorded and resolves at once, so no route has to exist and `openFile` is
  // not held up by an open page.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name, o) => {
    navigated.push([name, o?.arguments]);
    return undefined;
  });
  const records = new Map<string, FileDto>();
  // The answer sits in a holder object so that a case can replace it later and the API stub, which
  // reads it on each call, sees the new value.
  const office: { answer: Record<string, unknown> | undefined } = { answer: undefined };
  const registered: unknown[][] = [];
  const api: FileServiceApi = {
    // Records each registration and builds the id from the name, so `a.png` comes back as
    // `f-a.png`. The stored path ends up in `realPath`, which ties the result to its upload.
    getOssFile: async (folderId, name, path) => {
      registered.push([folderId, name, path]);
      return FileDto.fromJson({
        id: `f-${name}`,
        name,
        realPath: `https://cdn/${path}`,
        contentType: 'png',
      });
    },
    getFileInfo: async (id) => records.get(id),
    getOfficeInfo: async () => office.answer,
  };
  const pickers: MediaPickers & {
    album: PickedAsset[] | undefined;
    photo: PickedAsset | undefined;
  } = {
    album: undefined,
    photo: undefined,
    pickImageResource: async () => pickers.album,
    pickCameraResource: async () => pickers.photo,
  };
  const openedOffice: FileEntity[] = [];
  const service = new KFileService({
    navigator,
    files,
    filePicker: picker,
    pickers,
    permissions: { storage: async () => true },
    api,
    fileOssClient: ossClient('file', store, micros),
    avatarOssClient: ossClient('avatar', store, micros),
    micros,
    toast: (text) => toasts.push(text),
    // The `await` inside `try` is needed: returning the bare promise would run `finally` at once
    // and record `hide` before the task ended. As written, `hide` follows both success and
    // failure, and the failure still reaches the caller.
    loading: async (task, status) => {
      overlay.push(`show ${status}`);
      try {
        return await task();
      } finally {
        overlay.push('hide');
      }
    },
    // Stores a copy, so the record keeps the entity as it was at the moment of opening even if the
    // object changes afterwards.
    openOfficePage: (entity) => openedOffice.push({ ...entity }),
    transfer: async () => undefined,
  });
  service.onInit();
  return {
    service,
    store,
    files,
    picker,
    toasts,
    overlay,
    navigated,
    records,
    office,
    registered,
    pickers,
    openedOffice,
  };
}

// Storage is reached through static calls and outlives a case, so it is closed and reopened on an
// empty backend. Otherwise an image quality set by one case would carry over to the next.
beforeEach(async () => {
  StorageUtil.close();
  await StorageUtil.init(new MemoryBackend());
  // Only `Date` is faked. Real timers keep running, so asynchronous code in the service and its
  // doubles does not wait for the test to advance time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening a library file by its kind', () => {
  // The mixed capitals in the kinds check that matching ignores case.
  it.each([
    ['PNG', '/preview/image'],
    ['jpeg', '/preview/image'],
    ['Mp4', '/preview/video'],
    // A voice note plays in the same player.
    ['wav', '/preview/video'],
    ['xmind', '/preview/xmind'],
    ['km', '/preview/xmind'],
  ])('%s opens %s with the file', async (contentType, route) => {
    const { service, records, navigated } = setUp();
    records.set(
      '7',
      FileDto.fromJson({ id: '7', name: 'f', contentType, realPath: 'https://cdn/f' }),
    );
    expect(await service.openFile('7')).toBe(true);
    expect(navigated).toEqual([
      [route, expect.objectContaining({ id: '7', realPath: 'https://cdn/f' })],
    ]);
  });

  // An unsupported kind and an absent one end alike: false is returned, no route opens and one
  // toast appears.
  it.each([['zip'], [undefined]])('a file of kind %s has no preview', async (contentType) => {
    const { service, records, navigated, toasts } = setUp();
    records.set('7', FileDto.fromJson({ id: '7', contentType }));
    expect(await service.openFile('7')).toBe(false);
    expect(navigated).toEqual([]);
    expect(toasts).toEqual([NO_PREVIEW_TEXT]);
  });

  it('an office document (PDF in capitals) opens the office page at its address', async () => {
    const { service, records, office, openedOffice } = setUp();
    records.set('9', FileDto.fromJson({ id: '9', name: '季度计划', contentType: 'PDF' }));
    office.answer = { address: 'https://office/doc/9' };
    expect(await service.openFile('9')).toBe(true);
    expect(openedOffice).toEqual([
      expect.objectContaining({ id: '9', officeAddress: 'https://office/doc/9' }),
    ]);
  });

  // Only an answer that names another editor produces a message. The other two answers return
  // false silently, and the office page stays closed in all three.
  it.each([
    ['being edited by someone else', { username: '王芳' }, ['王芳 正在编辑此文档']],
    ['without an address', { other: 1 }, []],
    ['without an answer', undefined, []],
  ])('an office document %s does not open', async (_name, answer, toasts) => {
    const { service, records, office, openedOffice, toasts: shown } = setUp();
    records.set('9', FileDto.fromJson({ id: '9', contentType: 'docx' }));
    office.answer = answer;
    expect(await service.openFile('9')).toBe(false);
    expect(openedOffice).toEqual([]);
    expect(shown).toEqual(toasts);
  });

  // A toast appears only when the user has not been told yet. An `ApiException` carrying a code
  // and message was already reported, so it adds none; an empty one and a plain error each give
  // the general text.
  it.each([
    ['the service refused it (it told why)', new ApiException(403, '没有查看权限'), []],
    ['no record came', undefined, [OPEN_FAILED_TEXT]],
    ['the call broke', new Error('offline'), [OPEN_FAILED_TEXT]],
  ])(
    'a file that cannot be had, as %s, opens nothing and throws nothing',
    async (_n, failure, toasts) => {
      const { service, navigated, toasts: shown } = setUp();
      // Replacing the method on the instance works because `openFile` goes through it. An
      // undefined failure stands for the empty `ApiException` that a lookup without a record
      // throws.
      vi.spyOn(service, 'getFileInformation').mockImplementation(async () => {
        if (failure) throw failure;
        throw new ApiException();
      });
      expect(await service.openFile('gone')).toBe(false);
      expect(navigated).toEqual([]);
      expect(shown).toEqual(toasts);
    },
  );

  it('a record without a name is named 未知; no record is an empty ApiException', async () => {
    const { service, records } = setUp();
    records.set('1', FileDto.fromJson({ id: '1', size: 12 }));
    expect(await service.getFileInformation('1')).toEqual({ id: '1', name: '未知', size: 12 });
    // Turning the rejection into a value lets the next line check its type. Had the call
    // succeeded, the value would be a file entity and that check would fail.
    const failure = await service.getFileInformation('missing').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
  });
});

describe('uploads', () => {
  it('a cancelled picker gives an empty list and shows no overlay', async () => {
    const { service, picker, overlay } = setUp();
    // An undefined pick plays the user closing the picker. The empty overlay list below shows that
    // no upload was started for it.
    picker.picks.push(undefined);
    expect(await service.openFilePicker('folder-1')).toEqual([]);
    expect(picker.asked).toEqual([{ allowMultiple: false }]);
    expect(overlay).toEqual([]);
  });

  it('of three files the refused second is none, with one toast, under one overlay', async () => {
    const { service, store, toasts, overlay, registered } = setUp();
    // The refusal is tied to the name because the three uploads overlap; a queued status could
    // land on a different file.
    store.statusByName.set('b.png', 403);
    const result = await service.postFiles(
      [fileAt('/a.png'), fileAt('/b.png'), fileAt('/c.png')],
      'dir',
    );
    // Results keep the position of their input: the refused file leaves undefined at index 1
    // instead of shortening the list, so callers must expect gaps.
    expect(result.map((e) => e?.name)).toEqual(['a.png', undefined, 'c.png']);
    expect(result[0]).toMatchObject({
      id: 'f-a.png',
      bucket: 'files',
      realPath: expect.stringContaining('https://cdn/p/'),
    });
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(overlay).toEqual([`show ${UPLOADING_TEXT}`, 'hide']);
    // The uploads run side by side, so they register in whichever order the store answers.
    expect(registered.map((r) => [r[0], r[1]]).sort()).toEqual([
      ['dir', 'a.png'],
      ['dir', 'c.png'],
    ]);
  });

  it('the overlay goes when an upload throws, and the failure reaches the caller', async () => {
    const { service, overlay } = setUp();
    const broken: LocalFile = {
      path: '/x.png',
      // Reading fails before anything can be sent, and unlike a refusal by the store this rejects
      // the whole `postFiles` call.
      bytes: async () => Promise.reject(new Error('unreadable')),
    };
    await expect(service.postFiles([broken])).rejects.toThrow('unreadable');
    expect(overlay).toEqual([`show ${UPLOADING_TEXT}`, 'hide']);
  });

  // The table holds functions so that each rejected promise is created inside its own case; built
  // with the table, it would be rejected before anything handled it. A refusal by the store adds
  // no toast here, since `postFiles` already shows one. Gaps are dropped, so `[undefined]` becomes
  // an empty list.
  it.each([
    ['the store refused the file', () => Promise.resolve([undefined]), []],
    [
      'the server refused it (told by the request client)',
      () => Promise.reject(new ApiException(403, '无权限')),
      [],
    ],
    [
      'the file could not be read',
      () => Promise.reject(new Error('unreadable')),
      [UPLOAD_FAILED_TEXT],
    ],
    ['the server kept no record', () => Promise.reject(new ApiException()), [UPLOAD_FAILED_TEXT]],
  ])('an upload where %s gives no file, and the user is told once', async (_, upload, told) => {
    const { service, toasts } = setUp();
    expect(await service.uploaded(upload())).toEqual([]);
    expect(toasts).toEqual(told);
  });

  it('the avatar always goes through the same file and gives its public address', async () => {
    const { service, files, store } = setUp();
    const first = await service.postAvatar(new Uint8Array([1]));
    await service.postAvatar(new Uint8Array([2, 2]));
    expect(files.callsOf('write')).toEqual([
      ['/tmp/avatar.png', 1],
      ['/tmp/avatar.png', 2],
    ]);
    // The address is made of bucket, host, prefix, stamp and file name. The stamp is the first one
    // drawn from this case's source, so it equals the frozen time in microseconds.
    expect(first).toBe(`https://avatars.oss.example.com/p/${NOW * 1000}_avatar.png`);
    // The queue is enough here because avatars go up one at a time. A refused avatar gives
    // undefined rather than an exception.
    store.statuses.push(500);
    expect(await service.postAvatar(new Uint8Array([3]))).toBeUndefined();
  });

  it('the camera photo is prepared and uploaded; no photo gives an empty list', async () => {
    const { service, pickers } = setUp();
    expect(await service.openCamera()).toEqual([]);
    pickers.photo = makeAsset({});
    expect((await service.openCamera()).map((e) => e?.name)).toEqual(['a.png']);
  });
});

describe('album photos before upload', () => {
  // The expected sizes show the factors for a 4000 by 3000 photo: high keeps the full size, mid
  // takes three quarters (3000 by 2250) and low takes half (2000 by 1500). The third number is the
  // JPEG quality. `raw` and an unknown setting return the origin file without scaling.
  it.each([
    ['raw', undefined, '/album/a.png'],
    ['nonsense', undefined, '/album/a.png'],
    ['high', [4000, 3000, 50], `/tmp/${NOW * 1000}/a.png`],
    ['mid', [3000, 2250, 30], `/tmp/${NOW * 1000}/a.png`],
    ['low', [2000, 1500, 1], `/tmp/${NOW * 1000}/a.png`],
  ])('quality %s', async (quality, scaled, path) => {
    await StorageUtil.setString('imageQuality', quality);
    const { service } = setUp();
    const asset = makeAsset({});
    const file = await service.convertAssetToFile(asset);
    expect(file?.path).toBe(path);
    expect(asset.scaledTo).toEqual(scaled ? [scaled] : []);
  });

  it('rounds each side, halves away from zero', async () => {
    await StorageUtil.setString('imageQuality', 'mid');
    const { service } = setUp();
    const asset = makeAsset({ width: 1002, height: 3 });
    await service.convertAssetToFile(asset);
    // Three quarters of 1002 is 751.5, which rounds up to 752, while three quarters of 3 is 2.25,
    // which rounds down to 2.
    expect(asset.scaledTo).toEqual([[752, 2, 30]]);
  });

  // The limit counts the extension: the first name has 24 characters and is replaced by a stamped
  // one that keeps its extension, while `abcdefghijkl.png` has exactly 16 and survives inside a
  // stamped directory. With no origin file there is no extension to keep.
  it.each([
    [
      'a name longer than 16 characters',
      '/album/IMG_20261221_123456.HEIC',
      `/tmp/IMG_${NOW * 1000}.HEIC`,
    ],
    [
      'a name of exactly 16 characters',
      '/album/abcdefghijkl.png',
      `/tmp/${NOW * 1000}/abcdefghijkl.png`,
    ],
    ['no origin file', undefined, `/tmp/IMG_${NOW * 1000}`],
  ])('%s', async (_name, origin, path) => {
    await StorageUtil.setString('imageQuality', 'low');
    const { service } = setUp();
    expect((await service.convertAssetToFile(makeAsset({ origin })))?.path).toBe(path);
  });

  it('nine photos converted at once, on the running clock, are nine files and nine objects', async () => {
    // With the date frozen the stamps would not be tested against a moving clock, so the real one
    // is restored before `setUp` runs.
    vi.useRealTimers();
    await StorageUtil.setString('imageQuality', 'mid');
    const { service, store, files, pickers } = setUp();
    // The list mixes the ways paths could collide: six equal long names that become stamped names,
    // two equal short names from different directories, and one photo with no origin name at all.
    const origins = [
      ...Array.from({ length: 6 }, () => '/album/IMG_20261221_123456_long.HEIC'),
      '/camera/IMG_0001.JPG',
      '/download/IMG_0001.JPG',
      undefined,
    ];
    pickers.album = origins.map((origin, i) => ({
      ...makeAsset({ origin }),
      // Each photo's content is its own index, so the bodies that reach the store can be traced
      // back to their photos.
      thumbnailJpeg: async () => new Uint8Array([i]),
    }));
    const uploaded = await service.openAsset('dir');

    expect(uploaded).toHaveLength(9);
    const written = files.callsOf('write').map(([path]) => path);
    expect(new Set(written).size).toBe(9);
    // Both photos keep the name `IMG_0001.JPG`, so only the stamped directory in front separates
    // them.
    expect(written.filter((path) => String(path).endsWith('/IMG_0001.JPG'))).toHaveLength(2);
    expect(new Set(store.puts.map((put) => put.url)).size).toBe(9);
    // Each photo's own picture reached the store: none was overwritten by another.
    expect(store.puts.map((put) => put.body[0]).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a video is uploaded from its own file, never down-scaled; no picture falls back too', async () => {
    await StorageUtil.setString('imageQuality', 'low');
    const { service } = setUp();
    const video = makeAsset({ kind: 'video' });
    // The path comes from `file()`, not `originFile()`, even though a quality that scales photos
    // is set.
    expect((await service.convertAssetToFile(video))?.path).toBe('/album/edited.jpg');
    expect(video.scaledTo).toEqual([]);
    // When scaling yields no picture, the photo takes the same `file()` path as the video instead
    // of failing.
    const unscalable = makeAsset({ scaled: false });
    expect((await service.convertAssetToFile(unscalable))?.path).toBe('/album/edited.jpg');
  });
});
