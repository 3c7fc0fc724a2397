import { toDouble, toInt } from '#/core/api/json';
import { palette } from '#/core/ui/vemora_ui/palette';

import styles from './macro.module.css';

export type MacroFigures = { fraction: number; percent: number; text: string };

/** Ring fill, percentage and "eaten / target г" of one macronutrient, from raw JSON values. */
export function macroFigures(eatenValue: unknown, targetValue: unknown): MacroFigures {
  const eaten = toDouble(eatenValue);
  const target = toDouble(targetValue);
  const ratio = eaten / (target === 0 ? 1 : target);
  return {
    fraction: Math.min(1, Math.max(0, ratio)),
    percent: toInt(Math.min(999, Math.max(0, ratio * 100))),
    text: `${toInt(eaten)} / ${toInt(target)} г`,
  };
}

type MacroProps = { label: string; eaten: unknown; target: unknown; color: string };

// The ring: 48 px across, a 3.9 px stroke, filled clockwise from the top.
const box = 44;
const stroke = 3.6;
const radius = (box - stroke) / 2;
const circumference = 2 * Math.PI * radius;

function Ring({ fraction, label, color }: { fraction: number; label: string; color: string }) {
  const circle = { cx: box / 2, cy: box / 2, r: radius, fill: 'none', strokeWidth: stroke };
  return (
    <svg
      width="48"
      height="48"
      viewBox={`0 0 ${box} ${box}`}
      role="progressbar"
      aria-label={label}
      aria-valuenow={fraction * 100}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <circle {...circle} stroke={palette.line} />
      <circle
        {...circle}
        stroke={color}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fraction)}
      />
    </svg>
  );
}

/**
 * One macronutrient against its target: the ring above its label and grams, centred, so that
 * three cards side by side keep every text at its own size on a 360 px phone.
 */
export function Macro({ label, eaten, target, color }: MacroProps) {
  const { fraction, percent, text } = macroFigures(eaten, target);
  return (
    <div className={styles.card}>
      <div className={styles.ring}>
        <Ring fraction={fraction} label={label} color={color} />
        <div className={styles.percent}>{`${percent}%`}</div>
      </div>
      {/* One paragraph: the label names the grams under it, it heads nothing. */}
      <p className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.grams}>{text}</span>
      </p>
    </div>
  );
}
