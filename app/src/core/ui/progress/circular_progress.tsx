import styles from './circular_progress.module.css';

// Material's geometry: a 44-unit box and a 3.6-unit stroke, scaled to `size`.
const box = 44;
const thickness = 3.6;
const circumference = 2 * Math.PI * ((box - thickness) / 2);

/** A ring filled to `value` percent, decorative (the caller says what it means). */
export function CircularProgress({ size, value }: { size: number; value: number }) {
  return (
    <span
      className={styles.root}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-hidden
    >
      <svg className={styles.svg} viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle
          className={styles.circle}
          style={{
            strokeDasharray: circumference.toFixed(3),
            strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
          }}
          cx={box}
          cy={box}
          r={(box - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
