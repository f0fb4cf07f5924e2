/*
 * Turns a file record into the HTML block that stands for it inside a comment. The content type
 * decides whether the preview part is filled in or left empty, and the size becomes a readable
 * label. Values taken from the record pass through `text`, which escapes them before they are
 * placed in attributes or element content. The result is one string that the caller can join with
 * the blocks of other files.
 */
import type { FileEntity } from '@/apis/dto/file-entity.ts';
import { escapeHtml } from '@/component/discuss/discuss-nodes.ts';
import { AppConst } from '@/setting/app-const.ts';
import { logD } from '@/utils/log.ts';
import { libFileSizeStr } from '@/utils/number-extension.ts';

/** "image" for the picture types the service shows inline; other types unchanged. */
export function fileTypeMap(contentType: string | null | undefined): string | null | undefined {
  // The lookup lower-cases the type, so "JPG" and "jpg" both match; a type that isn't a picture is
  // returned with its original case.
  if (
    contentType != null &&
    (AppConst.supportImageType as readonly string[]).includes(contentType.toLowerCase())
  ) {
    return 'image';
  }
  return contentType;
}

export function getFileSize(size: number | null | undefined): string {
  // Only null and undefined count as unknown; a size of 0 is still formatted as a number.
  return size == null ? '未知大小' : libFileSizeStr(size);
}

/**
 * Missing values turn into the word "null" before escaping, so an attribute is written even when
 * the record lacks the field.
 */
const text = (value: string | null | undefined): string => escapeHtml(value ?? 'null');

/**
 * Several of these breaks fall inside a tag, where the whitespace also separates one attribute
 * from the next.
 */
const br = (spaces: number) => `\n${' '.repeat(spaces)}`;

/** The comment HTML of one attached file, as the service's pages render attachments. */
export function generateFileMessageHtmlBody(
  file: FileEntity | null | undefined,
  uuid: () => string,
): string {
  // Returning an empty string lets a missing entry vanish from a joined comment instead of failing
  // the whole send.
  if (!file) {
    logD('_generateFileMessageHtmlBody fileEntity is null');
    return '';
  }
  const type = fileTypeMap(file.contentType);
  const image = type === 'image';
  // The default applies before the comparison with "lark" further down, so a file without a source
  // does get its size span.
  const source = file.source ?? 'corvanthe';
  const size = getFileSize(file.size);
  // Already escaped here and inserted as it is below; passing it through `text` again would turn
  // "&amp;" into "&amp;amp;".
  const name = text(file.name);
  return [
    '<p class="unselection-wrapper" data-unique-id="',
    text(uuid()),
    '" data-file-id="',
    text(file.id),
    '" data-attach="true" data-attach-type="',
    text(type),
    '" data-attach-source="',
    text(source),
    `">${br(8)}<inherit> <span class="unselection-inline-wrapper"> <span class="unselection-attach unselection-content"${br(20)}contenteditable="false"> <span data-attach-type="`,
    text(type),
    '"></span> <span data-name="',
    name,
    '" title="',
    name,
    '"></span> ',
    source === 'lark' ? '' : `<span data-size="${text(size)}"></span>`,
    ` <span class="unselection-attach-operation" contenteditable="false"><span${br(28)}class="simditor-r-icon-arrow_down unselection-attach-operation-icon unselection-attach-more"${br(28)}title="更多"> <span class="unselection-attach-menu"> <a${br(36)}class="unselection-attach-menu-item unselection-attach-download" title="下载文件"${br(36)}target="_blank"></a><span class="unselection-attach-menu-item unselection-attach-delete"${br(36)}title="删除文件"></span></span> </span> </span> </span> <span${br(20)}class="unselection-attach-img-preview unselection-content"> <span class="unselection-attach-img-box">${br(24)}<img src="`,
    image ? text(file.realPath) : '',
    '" alt="',
    image ? name : '',
    `"> </span> <span class="unselection-attach-img-title"> <span class="unselection-attach-img-title-text"> <span${br(32)}class="unselection-attach-img-title-text-name">`,
    image ? name : '',
    '</span> <span class="unselection-attach-img-title-text-size">',
    image ? text(size) : '',
    `</span> </span> <span class="unselection-attach-img-title-icon"> <span${br(32)}class="simditor-r-icon-download unselection-attach-download"></span> </span> </span> </span>${br(12)}</span> </inherit>${br(4)}</p>`,
  ].join('');
}
