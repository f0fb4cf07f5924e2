import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { appHandOff, handOff } from '@/common/utils/hand-off.ts';
import type { EditorLinks } from '@/component/editor/editor-channels.ts';
import type { LocalEditorLinks } from '@/component/editor/local-rich-editor-controller.ts';
import { locator } from '@/core/locator.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { LinkService } from '@/global/link-service.ts';
import { logD } from '@/utils/log.ts';

/** The app's link service, found when a link is opened; none before start-up has made it. */
function linkService(): LinkService | undefined {
  const service = locator.tryFind(LinkService);
  if (!service) logD('Editor: no link service, the link stays closed');
  return service;
}

/** A file's record from the file service; none before start-up has made it. */
async function fileRecord(id: string): Promise<FileEntity | undefined> {
  return locator.tryFind(KFileService)?.fileRecord(id);
}

/** The editors open their links through the app's link service. */
export const linkServiceLocalEditorLinks: LocalEditorLinks = {
  openTask: (id) => void linkService()?.openTask(id),
  openNote: (id) => void linkService()?.openNote(id),
  openFile: (id) => linkService()?.openFile(id),
  openLink: (url) => linkService()?.openLink(url),
  launch: (url) => void handOff(url, appHandOff),
  fileRecord: (id) => fileRecord(id),
};

export const linkServiceEditorLinks: EditorLinks = {
  openLink: (url) => linkService()?.openLink(url),
  openFile: (id) => linkService()?.openFile(id),
  openUnit: (id, type) => {
    if (id !== undefined && type !== undefined) linkService()?.openUnit(id, type);
  },
  fileRecord: (id) => fileRecord(id),
};
