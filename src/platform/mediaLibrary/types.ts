/** How a save to the photo gallery ended. */
export type GallerySaveResult = 'saved' | 'denied' | 'failed';

/** The phone's photo gallery. */
export interface MediaLibraryFacility {
  /** Asks for the permission to add photos when needed, then stores the PNG as a new picture. */
  savePng(bytes: Uint8Array, fileName: string): Promise<GallerySaveResult>;
}
