import { assetPictures } from '@/res/asset-pictures.tsx';

const docTypes = [
  'doc',
  'dot',
  'wps',
  'wpt',
  'docx',
  'dotx',
  'docm',
  'dotm',
  'rtf',
  'txt',
  'xml',
  'mhtml',
  'mht',
  'html',
  'htm',
  'uof',
];
const pptTypes = ['ppt', 'pptx', 'pptm', 'ppsx', 'ppsm', 'pps', 'potx', 'potm', 'dpt', 'dps'];
const xlsTypes = ['xls', 'xlt', 'et', 'xlsx', 'xltx', 'csv', 'xlsm', 'xltm'];
const videoTypes = ['mp4', 'mov', 'avi', 'flv', 'mpg', 'wmv', '3gp', 'mpeg'];
const mindTypes = ['km', 'xmind', 'mm'];
/** Extensions shown as picture thumbnails (compared as given, without lower-casing). */
export const supportImageType = ['jpg', 'png', 'gif', 'bmp', 'jpeg'];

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
    if (docTypes.includes(ext) && ext !== 'pdf') return 'assets/images/word.svg';
    if (pptTypes.includes(ext)) return 'assets/images/ppt.svg';
    if (xlsTypes.includes(ext)) return 'assets/images/excel.svg';
    if (videoTypes.includes(ext)) return 'assets/images/video.svg';
    if (ext === 'mp3' || ext === 'wav') return 'assets/images/music.svg';
    if (ext === 'pdf') return 'assets/images/pdf.svg';
    if (mindTypes.includes(ext)) return 'assets/images/mind.svg';
    if (supportImageType.includes(ext)) return 'assets/images/photo.svg';
    return 'assets/images/unrecognized.svg';
  },
} as const;

/** Raster assets; our own pictures stand in for the paths we draw ourselves. */
export const KAssetImage = {
  imageIcon(path: string, { size = 40 }: { size?: number } = {}) {
    return KSvg.svgIcon(path, { size });
  },
} as const;
