import ButtonBase from '@mui/material/ButtonBase';

import { useNavigator } from '#/core/navigation';
import type { PickedImage } from '#/core/platform/image_picker';
import { openPhotoViewer } from '#/features/food/photo_viewer_page';
import { usePhotoUrl } from '#/features/food/use_photo_url';

/** The photo fitted into a box of the given height; a tap shows it full screen. */
export function TappablePhoto({ photo, height }: { photo: PickedImage; height: number }) {
  const navigator = useNavigator();
  const url = usePhotoUrl(photo);
  return (
    <ButtonBase
      aria-label="Открыть фото целиком"
      onClick={() => void openPhotoViewer(navigator, photo)}
      sx={{
        width: '100%',
        height,
        borderRadius: '20px',
        overflow: 'hidden',
        backgroundColor: 'rgba(36, 31, 33, 0.06)',
      }}
    >
      {url && (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
    </ButtonBase>
  );
}
