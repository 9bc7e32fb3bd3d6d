import { useAnimationValue, type AnimationController } from './AnimationController';

type Point = readonly [number, number];

// Each half of the play triangle turns into one pause bar (24 x 24 grid).
const playLeft: Point[] = [
  [8, 5],
  [13.5, 8.5],
  [13.5, 15.5],
  [8, 19],
];
const pauseLeft: Point[] = [
  [6, 5],
  [10, 5],
  [10, 19],
  [6, 19],
];
const playRight: Point[] = [
  [13.5, 8.5],
  [19, 12],
  [19, 12],
  [13.5, 15.5],
];
const pauseRight: Point[] = [
  [14, 5],
  [18, 5],
  [18, 19],
  [14, 19],
];

function morph(from: Point[], to: Point[], t: number): string {
  const pts = from.map(([x, y], i) => {
    const [toX, toY] = to[i] ?? [x, y];
    return `${x + (toX - x) * t},${y + (toY - y) * t}`;
  });
  return `M${pts.join('L')}Z`;
}

/** The play symbol at 0, the pause symbol at 1, morphing in between. */
export default function AnimatedPlayPauseIcon({
  progress,
  size,
}: {
  progress: AnimationController;
  size: number;
}) {
  const t = useAnimationValue(progress);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-progress={t.toFixed(2)}>
      <path d={morph(playLeft, pauseLeft, t)} fill="currentColor" />
      <path d={morph(playRight, pauseRight, t)} fill="currentColor" />
    </svg>
  );
}
