/** A file of the service as pages and previews hand it around (not a wire record). */
export interface FileEntity {
  id?: string;
  name?: string;
  /** The object-store path of the file. */
  realPath?: string;
  filePath?: string;
  contentType?: string;
  source?: string;
  /** The object-store bucket the file was put in. */
  bucket?: string;
  size?: number;
  /** Address of the office-document page, set when such a document is opened. */
  officeAddress?: string;
}
