import { useEffect, useState } from 'react';

import type { PickedImage } from '#/core/platform/image_picker';

/** An address an <img> can show for a picked photo, released when the view goes. */
export function usePhotoUrl(photo: PickedImage): string | undefined {
  const [shown, setShown] = useState<{ photo: PickedImage; url: string }>();

  useEffect(() => {
    let url: string | undefined;
    let alive = true;
    photo
      .read()
      .then((blob) => {
        if (!alive) return;
        url = URL.createObjectURL(blob);
        setShown({ photo, url });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [photo]);

  return shown?.photo === photo ? shown.url : undefined;
}
