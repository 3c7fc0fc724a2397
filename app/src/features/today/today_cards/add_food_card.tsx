import type { ReactNode } from 'react';

import { RippleButton } from '#/core/ui/ripple_button';
import { type IconName, StartIcon } from '#/core/ui/static_icon';

import styles from './add_food_card.module.css';

type AddFoodCardProps = {
  onCamera: () => void;
  onGallery: () => void;
  onBarcode: () => void;
  /** More ways under the buttons (what was eaten lately). */
  children?: ReactNode;
};

/** A button of the card: the theme's filled or outlined look, with Material's ripple. */
function CardButton(props: {
  look: 'filled' | 'outlined' | 'wide';
  icon: IconName;
  label: string;
  onClick: () => void;
}) {
  return (
    <RippleButton focusRipple onClick={props.onClick} className={styles[props.look]}>
      <StartIcon name={props.icon} />
      {props.label}
    </RippleButton>
  );
}

/** The ways to log a meal from Today: a photo from the camera or the gallery, a barcode. */
export function AddFoodCard({ onCamera, onGallery, onBarcode, children }: AddFoodCardProps) {
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>Добавить еду</h2>
      <p className={styles.hint}>ИИ распознает блюдо, а ты сможешь проверить граммы и состав.</p>
      <div className={styles.buttons}>
        <CardButton look="filled" icon="CameraAltOutlined" label="Камера" onClick={onCamera} />
        <CardButton
          look="outlined"
          icon="PhotoLibraryOutlined"
          label="Галерея"
          onClick={onGallery}
        />
      </div>
      <CardButton
        look="wide"
        icon="QrCodeScannerOutlined"
        label="Сканировать штрихкод"
        onClick={onBarcode}
      />
      {children}
    </section>
  );
}
