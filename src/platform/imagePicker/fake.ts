// In-memory picker for tests and the stand-in demo: answers each pick from a queue.
import type { ImagePickerFacility, PickedImage, ImageSource } from './types';

export class FakeImagePicker implements ImagePickerFacility {
  readonly calls: ImageSource[] = [];
  private answers: (PickedImage | null | Promise<PickedImage | null>)[] = [];

  /** The next pick answers this (null: the user cancelled). */
  willAnswer(answer: PickedImage | null | Promise<PickedImage | null>): this {
    this.answers.push(answer);
    return this;
  }

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.calls.push(source);
    return Promise.resolve(this.answers.length > 0 ? this.answers.shift()! : null);
  }
}

export function fakeImage(name = 'picked.jpg'): PickedImage {
  const uri = `file:///tmp/${name}`;
  return { uri, path: uri, name, mimeType: 'image/jpeg', width: 800, height: 600 };
}
