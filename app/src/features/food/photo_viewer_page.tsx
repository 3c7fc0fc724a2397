import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';

import { type Navigator } from '#/core/navigation';
import { PageBackButton } from '#/core/navigation/page_back_button';
import type { PickedImage } from '#/core/platform/image_picker';
import { usePhotoUrl } from '#/features/food/use_photo_url';
import { usePinchZoom } from '#/features/food/use_pinch_zoom';

/** The photo full screen on black, to pan and pinch-zoom up to 5 times. */
export function PhotoViewerPage({ photo }: { photo: PickedImage }) {
  const url = usePhotoUrl(photo);
  const box = useRef<HTMLDivElement>(null);
  const { transform, handlers } = usePinchZoom(box);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <AppBar position="sticky" sx={{ bgcolor: '#000', color: '#fff' }}>
        <Toolbar>
          <PageBackButton />
          <Typography variant="appBarTitle" component="h1">
            Твоё фото
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={box}
        component="main"
        {...handlers}
        sx={{ flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'none' }}
      >
        {url && (
          <img
            src={url}
            alt="Фото блюда"
            draggable={false}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
              userSelect: 'none',
            }}
          />
        )}
      </Box>
    </Box>
  );
}

/** Shows the viewer as an ordinary page; resolves when it is closed. */
export async function openPhotoViewer(navigator: Navigator, photo: PickedImage): Promise<void> {
  await navigator.push(<PhotoViewerPage photo={photo} />, { fullBleed: true });
}
