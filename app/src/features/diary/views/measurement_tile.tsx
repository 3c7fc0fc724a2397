import { oneDecimal } from '#/core/format';
import { RippleButton } from '#/core/ui/ripple_button';
import { StaticIcon } from '#/core/ui/static_icon';
import { palette } from '#/core/ui/vemora_ui/palette';
import type { WeightMeasurement } from '#/data/weight_models';

import { type EntryChoice, EntryMenu } from './entry_menu';
import styles from './measurement_tile.module.css';
import { TileIcon } from './tile_icon';
import { measuredOn, weightChange, weightText } from './weight_change';

type MeasurementTileProps = {
  measurement: WeightMeasurement;
  previous?: WeightMeasurement | undefined;
  onTap: () => void;
  onDelete: () => void;
};

const measurementChoices: readonly EntryChoice[] = ['edit', 'delete'];

/** One weight measurement, its date and its change since the one before. */
export function MeasurementTile({ measurement, previous, onTap, onDelete }: MeasurementTileProps) {
  const change = previous && weightChange(measurement, previous);
  const choose = (choice: EntryChoice) => (choice === 'delete' ? onDelete() : onTap());
  return (
    <div className={styles.card}>
      <RippleButton onClick={onTap} className={styles.button}>
        <TileIcon>
          <StaticIcon name="ScaleOutlined" />
        </TileIcon>
        {/* Spans: a button holds no paragraphs. */}
        <span className={styles.body}>
          <span className={styles.weight}>{weightText(measurement)}</span>
          <span className={styles.date}>{measuredOn(measurement)}</span>
        </span>
        {change && (
          <span
            data-testid="weight-change"
            className={styles.change}
            style={{ color: change.gained ? palette.orange : palette.greenInk }}
          >
            {change.text}
          </span>
        )}
      </RippleButton>
      <EntryMenu
        label={`замер за ${measuredOn(measurement)}: ${oneDecimal(measurement.value_kg ?? 0)}`}
        offered={measurementChoices}
        onChoose={choose}
      />
    </div>
  );
}
