import type { ImagePicker, ImageSource } from '../tools/platform/image-picker/image-picker';

/** Returns the picture a test sets (null: the learner cancels); records each source asked. */
export class FakeImagePicker implements ImagePicker {
  picture: string | null = 'file:///picked.jpg';
  readonly asked: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<string | null> {
    this.asked.push(source);
    return this.picture;
  }
}
