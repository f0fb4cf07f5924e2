// The kinds users put into the library.
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  flv: 'video/x-flv',
  mpg: 'video/mpeg',
  mpeg: 'video/mpeg',
  wmv: 'video/x-ms-wmv',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  aac: 'audio/aac',
  amr: 'audio/amr',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  csv: 'text/csv',
  txt: 'text/plain',
  html: 'text/html',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  apk: 'application/vnd.android.package-archive',
};

/** The MIME type of a file name's extension; none when the name has no known extension. */
export function mimeTypeOf(fileName: string): string | undefined {
  // The last dot decides, so "a.tar.gz" is looked up as "gz" alone. A name like ".png", with its
  // dot at index 0, still counts as having an extension.
  const dot = fileName.lastIndexOf('.');
  // A name without a dot gives -1, and a dot at the very end leaves nothing to look up; for both,
  // putObjectFile falls back to image/png.
  if (dot < 0 || dot === fileName.length - 1) return undefined;
  // The keys are lower case, so the extension is folded first: "photo.JPG" has its dot at 5,
  // slice(6) gives "JPG", and "jpg" finds image/jpeg.
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
}
