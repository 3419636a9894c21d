// The pulse of the animated icon: stages that scale the icon and colour it, run one after the other.
import { hexToColor } from '../../lib/colors';

export interface IconAnimationStage {
  beginScale: number;
  endScale: number;
  color: string;
  durationMs: number;
}

export function pulseStages(): IconAnimationStage[] {
  const grey = hexToColor('#666666');
  return [
    { beginScale: 1, endScale: 1.2, color: grey, durationMs: 200 },
    { beginScale: 1.2, endScale: 1, color: grey, durationMs: 200 },
  ];
}

/** Where the pulse stands `elapsedMs` after a tap: the stage, its scale, or done once every stage ran. */
export function pulseAt(
  stages: readonly IconAnimationStage[],
  elapsedMs: number,
): { stage: number; scale: number; done: boolean } {
  let start = 0;
  for (let i = 0; i < stages.length; i++) {
    const s = stages[i];
    if (elapsedMs < start + s.durationMs) {
      const f = s.durationMs > 0 ? (elapsedMs - start) / s.durationMs : 1;
      return { stage: i, scale: s.beginScale + (s.endScale - s.beginScale) * f, done: false };
    }
    start += s.durationMs;
  }
  const last = stages[stages.length - 1];
  return { stage: stages.length - 1, scale: last ? last.endScale : 1, done: true };
}
