/** Edges of the crop window as fractions (0..1) of the picture's width and height. */
export interface CropEdges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The picture-crop facility; every call answers with the path of a new picture file. */
export interface ImageCropChannel {
  requestPermissions(): Promise<boolean>;
  /** A copy of the picture no larger than maximumWidth × maximumHeight. */
  sampleImage(args: { path: string; maximumWidth: number; maximumHeight: number }): Promise<string>;
  /** The rectangle between the edges cut out of the picture. */
  cropImage(args: { path: string; scale: number } & CropEdges): Promise<string>;
}
