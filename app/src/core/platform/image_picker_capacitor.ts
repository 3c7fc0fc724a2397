import type { Photo } from '@capacitor/camera';

import type { ImagePicker, ImagePickOptions, PickedImage } from '#/core/platform/image_picker';

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

async function readWebPath(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`photo file unreadable (${response.status})`);
  return response.blob();
}

/** The native camera and gallery of Android. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    // The plugin's code is fetched on the first photo, not with the first screen.
    const { Camera, CameraDirection, CameraResultType, CameraSource } =
      await import('@capacitor/camera');
    let photo: Photo;
    try {
      // getPhoto is the one call that limits the width alone and keeps the aspect ratio.
      photo = await Camera.getPhoto({
        quality: options.quality,
        width: options.maxWidth,
        direction:
          options.preferredCamera === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
      });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const { webPath } = photo;
    if (!webPath) throw new Error('the camera returned no photo');
    return { path: photo.path ?? webPath, read: () => readWebPath(webPath) };
  }
}
