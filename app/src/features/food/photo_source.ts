import type { ImagePicker, ImagePickOptions, PickedImage } from '#/core/platform/image_picker';

/** How meal photos are asked of the picker: small enough to upload, sharp enough to recognise. */
export const mealPhotoSettings: Omit<ImagePickOptions, 'source'> = {
  quality: 88,
  maxWidth: 2048,
  preferredCamera: 'rear',
};

/** One meal photo from the camera or the gallery; undefined when the user cancels. */
export class FoodPhotoSource {
  constructor(private readonly picker: ImagePicker) {}

  fromCamera(): Promise<PickedImage | undefined> {
    return this.picker.pickImage({ source: 'camera', ...mealPhotoSettings });
  }

  fromGallery(): Promise<PickedImage | undefined> {
    return this.picker.pickImage({ source: 'gallery', ...mealPhotoSettings });
  }
}
