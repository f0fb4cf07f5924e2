import { assetPictures } from '@/res/asset-pictures.tsx';
import { AppConst } from '@/setting/app-const.ts';

const has = (list: readonly string[], ext: string) => list.includes(ext);

/** Asset pictures drawn from our own SVG components (unknown paths load as images). */
export const KSvg = {
  svgIcon(path: string, { size = 40 }: { size?: number } = {}) {
    const Picture = assetPictures[path];
    if (Picture) return Picture({ width: size, height: size });
    return <img src={path} width={size} height={size} alt="" />;
  },

  /** The file-type icon of an extension. */
  fileSvg(extension?: string | null): string {
    if (extension === undefined || extension === null) return 'assets/images/unrecognized.svg';
    const ext = extension.toLowerCase();
    // Plain text is no word-processor document, though the office view opens both.
    if (ext === 'txt') return 'assets/images/text.svg';
    if (has(AppConst.supportDocType, ext) && ext !== 'pdf') return 'assets/images/word.svg';
    if (has(AppConst.supportPptType, ext)) return 'assets/images/ppt.svg';
    if (has(AppConst.supportXlsType, ext)) return 'assets/images/excel.svg';
    if (has(AppConst.supportVideoType, ext)) return 'assets/images/video.svg';
    if (ext === 'mp3' || ext === 'wav') return 'assets/images/music.svg';
    if (ext === 'pdf') return 'assets/images/pdf.svg';
    if (has(AppConst.supportMindType, ext)) return 'assets/images/mind.svg';
    if (has(AppConst.supportImageType, ext)) return 'assets/images/photo.svg';
    return 'assets/images/unrecognized.svg';
  },
} as const;

/** Raster assets; our own pictures stand in for the paths we draw ourselves. */
export const KAssetImage = {
  imageIcon(path: string, { size = 40 }: { size?: number } = {}) {
    return KSvg.svgIcon(path, { size });
  },
} as const;
