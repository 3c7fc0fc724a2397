import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

type AddFoodCardProps = { onCamera: () => void; onGallery: () => void };

/** The way to log a meal from Today: a photo from the camera or the gallery. */
export function AddFoodCard({ onCamera, onGallery }: AddFoodCardProps) {
  return (
    <Box component="section" sx={{ bgcolor: palette.blush, borderRadius: '20px', p: '18px' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: '1.0625rem' }}>
        Добавить еду
      </Typography>
      <Typography sx={{ color: palette.mutedOnTint, fontSize: '0.8125rem', mt: 0.5 }}>
        ИИ распознает блюдо, а ты сможешь проверить граммы и состав.
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.25, mt: 1.75 }}>
        <Button
          variant="contained"
          sx={{ flex: 1 }}
          startIcon={<CameraAltOutlined />}
          onClick={onCamera}
        >
          Камера
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          startIcon={<PhotoLibraryOutlined />}
          onClick={onGallery}
        >
          Галерея
        </Button>
      </Box>
    </Box>
  );
}
