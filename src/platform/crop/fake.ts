import type { CropEdges, ImageCropChannel } from './types';

export type CropCall =
  | { method: 'requestPermissions' }
  | { method: 'sampleImage'; path: string; maximumWidth: number; maximumHeight: number }
  | ({ method: 'cropImage'; path: string; scale: number } & CropEdges);

/** In-memory crop channel: records the calls and answers with made-up paths (or fails when told). */
export class FakeCropChannel implements ImageCropChannel {
  readonly calls: CropCall[] = [];
  failWith: Error | null = null;

  async requestPermissions(): Promise<boolean> {
    this.calls.push({ method: 'requestPermissions' });
    return false;
  }

  async sampleImage(args: { path: string; maximumWidth: number; maximumHeight: number }): Promise<string> {
    this.calls.push({ method: 'sampleImage', ...args });
    if (this.failWith) throw this.failWith;
    return `${args.path}.sampled.jpg`;
  }

  async cropImage(args: { path: string; scale: number } & CropEdges): Promise<string> {
    this.calls.push({ method: 'cropImage', ...args });
    if (this.failWith) throw this.failWith;
    return `${args.path}.cropped.jpg`;
  }
}
