/** A picture the user picked: a local file on a phone, an object address of the chosen file on the web. */
export interface PickedImage {
  /** Address to show it with (file://, content://, blob:, data:). */
  uri: string;
  /** The same address, as the file's path for uploads and the crop channel. */
  path: string;
  /** File name for multipart uploads. */
  name: string;
  mimeType?: string;
  width?: number;
  height?: number;
  /** The browser's File, on the web: what a multipart upload sends there. */
  file?: Blob;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerFacility {
  /** One picture from the source, with no size or quality reduction; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
