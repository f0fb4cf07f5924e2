/*
 * Opens files through a real KFileService with stubbed pickers, storage and server calls, then
 * checks the route taken and what the preview page shows. openWithService builds this setup on a
 * settings test page and hands back an open function, the collected toasts and the current routes.
 * The video tests also patch document.createElement to get hold of the player element, and the
 * last tests call XMindLogic directly to check how a file address is encoded.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FileDto } from '@/apis/dto/file-dto.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { PICTURE_FAILED_TEXT, PLAYBACK_FAILED_TEXT } from '@/pages/preview/preview-pages.tsx';
import {
  imagePreviewRoute,
  officeFileRoute,
  videoPreviewRoute,
  xMindRoute,
} from '@/pages/preview/preview-routes.ts';
import { XMindLogic, XMindState } from '@/pages/preview/x-mind-logic.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { MemoryDeviceFiles } from '@/platform/device-files.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

beforeAll(() => {
  // jsdom has no media playback; the stubs stay for the whole file, past each page's unmount.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The video page calls pause and load when it is torn down, so both need a stub even in tests
  // that never play anything.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts and stops the page of the finished test; clearing the variable keeps a later test
  // from touching it.
  page?.stop();
  page = undefined;
});

const records: Record<string, Record<string, unknown>> = {
  img: { id: 'img', name: '封面.PNG', contentType: 'PNG', realPath: 'https://oss/封面.png' },
  mov: { id: 'mov', name: '演示.mp4', contentType: 'mp4', realPath: 'https://oss/a.mp4' },
  map: {
    id: 'map',
    name: '脑图.xmind',
    contentType: 'xmind',
    realPath: 'https://oss/my map.xmind',
  },
  doc: { id: 'doc', name: '方案.docx', contentType: 'docx', realPath: 'https://oss/a.docx' },
  zip: { id: 'zip', name: '包.zip', contentType: 'zip', realPath: 'https://oss/a.zip' },
};

async function openWithService() {
  const toasts: string[] = [];
  page = await openSettingsPage(
    [imagePreviewRoute, videoPreviewRoute, xMindRoute, officeFileRoute],
    '/',
  );
  const service = new KFileService({
    navigator: page.navigator,
    pickers: {
      pickImageResource: async () => undefined,
      pickCameraResource: async () => undefined,
    },
    permissions: { storage: async () => true },
    files: new MemoryDeviceFiles(),
    toast: (text) => toasts.push(text),
    transfer: async () => undefined,
    api: {
      getOssFile: async () => undefined,
      // Stands in for the server lookup: the id picks an entry from records, and an unknown id
      // yields a file without fields.
      getFileInfo: async (id) => FileDto.fromJson(records[id] ?? {}),
      // Only the office document needs this extra address; its own realPath is not what the online
      // view opens.
      getOfficeInfo: async () => ({ address: 'https://office.example/edit?id=doc' }),
    },
  });
  const open = async (id: string) => {
    // Opening triggers navigation, loading and rendering, so the call and the settling both run
    // inside act before a test looks at the screen.
    await act(async () => {
      await service.openFile(id);
      await settle();
    });
  };
  return { open, toasts, routes: () => page?.routes() };
}

describe('file previews', () => {
  it.each([
    ['img', '/preview/image'],
    ['mov', '/preview/video'],
    ['map', '/preview/xmind'],
    ['doc', '/preview/office'],
  ])('a file of kind %s opens %s with the file as its argument', async (id, route) => {
    const { open, routes } = await openWithService();
    await open(id);
    expect(routes()).toEqual(['/', route]);
    // The route receives the file itself, from which the page later picks its name and address.
    expect(page?.navigator.current?.arguments).toMatchObject({ id });
  });

  it('a kind without preview stays put with "当前文件不支持预览"', async () => {
    const { open, routes, toasts } = await openWithService();
    await open('zip');
    expect(routes()).toEqual(['/']);
    expect(toasts).toEqual(['当前文件不支持预览']);
  });

  it('the picture page shows the file at its address under its name', async () => {
    const { open } = await openWithService();
    await open('img');
    expect(screen.getByRole('heading', { name: '封面.PNG' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '封面.PNG' })).toHaveAttribute(
      'src',
      'https://oss/封面.png',
    );
  });

  it('a picture whose file is gone says so in its place', async () => {
    const { open } = await openWithService();
    await open('img');
    act(() => {
      // No picture is really fetched here, so the error event of a missing file is sent by hand.
      screen.getByRole('img', { name: '封面.PNG' }).dispatchEvent(new Event('error'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(PICTURE_FAILED_TEXT);
    expect(screen.queryByRole('img', { name: '封面.PNG' })).toBeNull();
  });

  it('a video that cannot be played says so in place of the player', async () => {
    const created: HTMLVideoElement[] = [];
    // Keeps the real function, bound to document because it fails when called without its owner.
    // It must be taken before the replacement below, or the wrapper would call itself.
    const original = document.createElement.bind(document);
    // The page creates its video outside the document and attaches it only once metadata has
    // arrived, so screen queries cannot find it earlier. Recording each created video is how the
    // test reaches it.
    document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      const element = original(tag, options);
      if (tag === 'video') created.push(element as HTMLVideoElement);
      return element;
    }) as typeof document.createElement;
    try {
      const { open } = await openWithService();
      await open('mov');
      act(() => {
        // The newest entry is the element that the page is using now; act lets the failure message
        // render before the assertions.
        created.at(-1)?.dispatchEvent(new Event('error'));
      });
      expect(screen.getByRole('alert')).toHaveTextContent(PLAYBACK_FAILED_TEXT);
      expect(screen.queryByTestId('video-player')).toBeNull();
    } finally {
      // Restored in finally, so that a failed assertion does not leave the patched function to the
      // tests that follow.
      document.createElement = original;
    }
  });

  it('the video page shows nothing until ready, then the player; closing early releases the video', async () => {
    const created: HTMLVideoElement[] = [];
    const original = document.createElement.bind(document);
    const spy = (tag: string, options?: ElementCreationOptions) => {
      const element = original(tag, options);
      if (tag === 'video') created.push(element as HTMLVideoElement);
      return element;
    };
    document.createElement = spy as typeof document.createElement;
    try {
      const { open } = await openWithService();
      await open('mov');
      // The element exists by now, but without metadata its aspect ratio is unknown and the page
      // draws no player.
      expect(screen.queryByTestId('video-player')).toBeNull();
      const video = created.at(-1) as HTMLVideoElement;
      expect(video.getAttribute('src')).toBe('https://oss/a.mp4');
      act(() => {
        // The width and height are not set here; the event alone is enough, as the page falls back
        // to 16:9 when the height is not positive.
        video.dispatchEvent(new Event('loadedmetadata'));
      });
      // The very element that was loading is placed into the page, not a second one that would
      // have to load again.
      expect(screen.getByTestId('video-player')).toContainElement(video);
      await act(async () => {
        page?.navigator.back();
        await settle();
      });
      // The missing src shows that the page's effect cleanup ran and gave up the source.
      expect(video.hasAttribute('src')).toBe(false);
      // Opened again and left before the video initialised.
      await open('mov');
      const second = created.at(-1) as HTMLVideoElement;
      await act(async () => {
        page?.navigator.back();
        await settle();
      });
      // This video never sent loadedmetadata, so PlayerView was never mounted; the release has to
      // come from the page's own cleanup.
      expect(second.hasAttribute('src')).toBe(false);
    } finally {
      document.createElement = original;
    }
  });

  // Each pair gives a raw address and its encoded form: ":" becomes %3A, "/" becomes %2F, a space
  // becomes %20, and Chinese characters become their UTF-8 bytes.
  it.each([
    ['https://oss/my map.xmind', 'https%3A%2F%2Foss%2Fmy%20map.xmind'],
    ['https://oss/a.xmind?x=1&y=2', 'https%3A%2F%2Foss%2Fa.xmind%3Fx%3D1%26y%3D2'],
    ['https://oss/脑图.xmind', 'https%3A%2F%2Foss%2F%E8%84%91%E5%9B%BE.xmind'],
  ])('the mind-map viewer gets %s as %s', (address, encoded) => {
    const logic = new XMindLogic(new XMindState({ realPath: address }), () => 'https://srv');
    expect(logic.getInitUrl()).toBe(`https://srv/minder/minder?preview=true&furl=${encoded}`);
  });

  it('a file address holding "&" and "=" adds no parameters to the viewer address', () => {
    const address = 'https://oss/a.xmind?sig=1&preview=false&furl=https://evil.example/x';
    const logic = new XMindLogic(new XMindState({ realPath: address }), () => 'https://srv');
    const viewer = new URL(logic.getInitUrl());
    // Parsing the result proves the encoding: the address has its own "preview" and "furl" parts,
    // yet the viewer sees just the two outer parameters.
    expect([...viewer.searchParams.keys()]).toEqual(['preview', 'furl']);
    expect(viewer.searchParams.get('preview')).toBe('true');
    // Decoding must return the address unchanged, including its "&" and "=" signs.
    expect(viewer.searchParams.get('furl')).toBe(address);
  });
});
