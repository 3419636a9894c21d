// A small vector-animation format of our own: a file holds boards; a board holds shapes and named
// animations, each a set of keyframe tracks on shape properties. `sampleAnimation` gives the shapes'
// properties at a moment, which the player draws with react-native-svg.

export interface RivShapeBase {
  id: string;
  fill: string;
  opacity?: number;
}

export type RivShape =
  | (RivShapeBase & { kind: 'rect'; x: number; y: number; width: number; height: number; radius?: number })
  | (RivShapeBase & { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number })
  | (RivShapeBase & { kind: 'path'; d: string });

export type RivProperty = 'translateX' | 'translateY' | 'scale' | 'opacity' | 'rotate';

export interface RivKeyframe {
  /** Milliseconds from the start of the animation. */
  t: number;
  value: number;
}

export interface RivTrack {
  target: string;
  property: RivProperty;
  keyframes: readonly RivKeyframe[];
}

export interface RivAnimation {
  name: string;
  durationMs: number;
  loop: boolean;
  tracks: readonly RivTrack[];
}

export interface RivBoard {
  name: string;
  width: number;
  height: number;
  shapes: readonly RivShape[];
  animations: readonly RivAnimation[];
}

export interface RivFile {
  mainBoard: string;
  boards: readonly RivBoard[];
}

export interface ShapeState {
  translateX: number;
  translateY: number;
  scale: number;
  opacity: number;
  rotate: number;
}

const REST: ShapeState = { translateX: 0, translateY: 0, scale: 1, opacity: 1, rotate: 0 };

export function mainBoardOf(file: RivFile): RivBoard | null {
  return file.boards.find((b) => b.name === file.mainBoard) ?? file.boards[0] ?? null;
}

export function animationNamed(board: RivBoard, name: string): RivAnimation | null {
  return board.animations.find((a) => a.name === name) ?? null;
}

/** A track's value at t (linear between keyframes, held before the first and after the last). */
export function sampleTrack(track: RivTrack, t: number): number {
  const k = track.keyframes;
  if (k.length === 0) return REST[track.property];
  if (t <= k[0].t) return k[0].value;
  for (let i = 1; i < k.length; i++) {
    if (t <= k[i].t) {
      const a = k[i - 1];
      const b = k[i];
      const f = b.t === a.t ? 1 : (t - a.t) / (b.t - a.t);
      return a.value + (b.value - a.value) * f;
    }
  }
  return k[k.length - 1].value;
}

/** Every shape's properties `elapsedMs` after the animation started (looping animations wrap). */
export function sampleAnimation(
  board: RivBoard,
  animation: RivAnimation | null,
  elapsedMs: number,
): Record<string, ShapeState> {
  const out: Record<string, ShapeState> = {};
  for (const s of board.shapes) out[s.id] = { ...REST };
  if (!animation) return out;
  const t =
    animation.loop && animation.durationMs > 0
      ? elapsedMs % animation.durationMs
      : Math.min(elapsedMs, animation.durationMs);
  for (const track of animation.tracks) {
    const state = out[track.target];
    if (state) state[track.property] = sampleTrack(track, t);
  }
  return out;
}

// The app's animation assets, by asset path; read asynchronously like a file from the bundle.
const ASSETS = new Map<string, () => RivFile>();

export function registerRivAsset(path: string, load: () => RivFile): void {
  ASSETS.set(path, load);
}

/** Reads an animation asset; null when the app has no such asset. */
export async function loadRivAsset(path: string): Promise<RivFile | null> {
  await Promise.resolve();
  const load = ASSETS.get(path);
  return load ? load() : null;
}
