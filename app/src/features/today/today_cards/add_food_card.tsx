import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Button from '@mui/material/Button';

import styles from './add_food_card.module.css';

type AddFoodCardProps = { onCamera: () => void; onGallery: () => void };

/** The way to log a meal from Today: a photo from the camera or the gallery. */
export function AddFoodCard({ onCamera, onGallery }: AddFoodCardProps) {
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>Добавить еду</h2>
      <p className={styles.hint}>ИИ распознает блюдо, а ты сможешь проверить граммы и состав.</p>
      <div className={styles.buttons}>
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
      </div>
    </section>
  );
}
