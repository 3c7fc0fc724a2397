import { RippleButton } from '#/core/ui/ripple_button';
import { StartIcon } from '#/core/ui/static_icon';
import type { WeightMeasurement } from '#/data/weight_models';

import { MeasurementTile } from './views';
import styles from './weights_section.module.css';

type WeightsSectionProps = {
  weights: readonly WeightMeasurement[];
  onAdd: () => void;
  onEdit: (measurement: WeightMeasurement) => void;
  onDelete: (measurement: WeightMeasurement) => void;
};

/** The measurements, newest (last received) first, each with its change since the one before. */
export function WeightsSection({ weights, onAdd, onEdit, onDelete }: WeightsSectionProps) {
  const newestFirst = [...weights].reverse();
  return (
    <section aria-labelledby="diary-weights" className={styles.section}>
      <div className={styles.head}>
        <h2 id="diary-weights" className={styles.title}>
          Контрольные замеры
        </h2>
        <RippleButton focusRipple onClick={onAdd} className={styles.add}>
          <StartIcon name="AddOutlined" />
          Добавить
        </RippleButton>
      </div>
      {newestFirst.length === 0 ? (
        <p className={styles.none}>Замеров пока нет</p>
      ) : (
        newestFirst.map((measurement, i) => (
          <MeasurementTile
            key={`${measurement.id}-${i}`}
            measurement={measurement}
            previous={newestFirst[i + 1]}
            onTap={() => onEdit(measurement)}
            onDelete={() => onDelete(measurement)}
          />
        ))
      )}
    </section>
  );
}
