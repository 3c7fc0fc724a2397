/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  /** Wider images are scaled down to this width, keeping the aspect ratio; no height limit. */
  maxWidth: number;
  /** Re-encoding quality, 0–100. */
  quality: number;
  preferredCamera: 'rear' | 'front';
}

/** A picked image: its path (a file path on the device, the file's name in a browser) and bytes. */
export interface PickedImage {
  readonly path: string;
  /** The whole image each time it is called, so a request can be built from it again. */
  read(): Promise<Blob>;
}

/** The platform's camera and gallery picker; resolves to undefined when the user cancels. */
export interface ImagePicker {
  pickImage(options: ImagePickOptions): Promise<PickedImage | undefined>;
}
