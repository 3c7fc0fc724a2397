import { Fragment } from 'react';

import { classNames } from '#/core/ui/class_names';
import { StaticIcon } from '#/core/ui/static_icon';
import type { DiaryEntry, EntryItem } from '#/data/diary_models';

import { eatenTime } from './diary_texts';
import { EntryMenu } from './entry_menu';
import { entrySums, itemsOf } from './entry_sums';
import styles from './entry_tile.module.css';
import { TileIcon } from './tile_icon';

type EntryTileProps = {
  entry: DiaryEntry;
  onEdit: () => void;
  onCopy: () => void;
  onDelete: () => void;
  /** Below the first screen: laid out only once scrolled near. */
  later?: boolean;
};

const itemName = (item: EntryItem) => item.name ?? 'Продукт';

/** One diary entry: what was eaten, when, its totals, and its menu of actions. */
export function EntryTile({ entry, onEdit, onCopy, onDelete, later = false }: EntryTileProps) {
  const items = itemsOf(entry);
  const names = items.length > 0 ? items.map(itemName) : ['Запись'];
  const sums = entrySums(entry);
  const details = [
    eatenTime(entry),
    `${sums.grams} г`,
    `Б ${sums.protein}`,
    `Ж ${sums.fat}`,
    `У ${sums.carbs}`,
  ].filter((part) => part !== undefined);
  return (
    <article
      aria-label={names.join(', ')}
      className={classNames(styles.tile, later && styles.later)}
    >
      <TileIcon>
        <StaticIcon name="RestaurantOutlined" />
      </TileIcon>
      <div className={styles.body}>
        <h3 className={styles.names}>
          {names.map((name, i) => (
            <span key={i} className={`${styles.line} ${styles.name}`}>
              {name}
            </span>
          ))}
        </h3>
        {/* At a narrow width the line wraps between its parts, never inside one. */}
        <p className={`${styles.parts} ${styles.detail}`}>
          {details.map((part, i) => (
            <Fragment key={i}>
              {i > 0 && ' · '}
              <span className={styles.part}>{part}</span>
            </Fragment>
          ))}
        </p>
      </div>
      <div className={styles.figures}>
        <p className={`${styles.line} ${styles.calories}`}>{sums.calories}</p>
        <p className={`${styles.line} ${styles.detail}`}>ккал</p>
      </div>
      <EntryMenu
        label={names.join(', ')}
        onChoose={(choice) => {
          if (choice === 'edit') onEdit();
          else if (choice === 'copy') onCopy();
          else onDelete();
        }}
      />
    </article>
  );
}
