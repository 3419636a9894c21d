/**
 * Path-data geometry for the icon generator: parse SVG path data, make it absolute, place it into a view
 * box (uniform scale and translation baked into the coordinates), and group subpaths into islands (an
 * outline together with the holes and shapes drawn inside it) so that an outline can be split into
 * separately coloured paths without filling its holes.
 */

export type Seg = { c: string; v: number[] };
export type Point = [number, number];

const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/** Parses path data into absolute segments (upper-case commands; implicit repeats made explicit). */
export function parsePath(d: string): Seg[] {
  let i = 0;
  const n = d.length;
  const skip = () => {
    while (i < n && /[\s,]/.test(d[i])) i++;
  };
  const num = (): number => {
    skip();
    const m = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(d.slice(i));
    if (!m) throw new Error(`number expected at ${i} in ${d.slice(i, i + 20)}`);
    i += m[0].length;
    return Number(m[0]);
  };
  const flag = (): number => {
    skip();
    const ch = d[i++];
    if (ch !== '0' && ch !== '1') throw new Error(`arc flag expected at ${i - 1}`);
    return Number(ch);
  };
  const out: Seg[] = [];
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  let cmd = '';
  for (;;) {
    skip();
    if (i >= n) break;
    if (/[A-Za-z]/.test(d[i])) {
      cmd = d[i++];
    } else if (!cmd) {
      throw new Error('path data must start with a command');
    } else if (cmd === 'M') {
      cmd = 'L';
    } else if (cmd === 'm') {
      cmd = 'l';
    } else if (cmd === 'Z' || cmd === 'z') {
      throw new Error(`number after close at ${i}`);
    }
    const up = cmd.toUpperCase();
    const rel = cmd !== up;
    if (!(up in ARITY)) throw new Error(`unknown command ${cmd}`);
    if (up === 'Z') {
      out.push({ c: 'Z', v: [] });
      cx = sx;
      cy = sy;
      continue;
    }
    const v: number[] = [];
    for (let k = 0; k < ARITY[up]; k++) v.push(up === 'A' && (k === 3 || k === 4) ? flag() : num());
    const ox = rel ? cx : 0;
    const oy = rel ? cy : 0;
    switch (up) {
      case 'H':
        v[0] += ox;
        cx = v[0];
        break;
      case 'V':
        v[0] += oy;
        cy = v[0];
        break;
      case 'A':
        v[5] += ox;
        v[6] += oy;
        cx = v[5];
        cy = v[6];
        break;
      default:
        for (let k = 0; k < v.length; k += 2) {
          v[k] += ox;
          v[k + 1] += oy;
        }
        cx = v[v.length - 2];
        cy = v[v.length - 1];
    }
    if (up === 'M') {
      sx = cx;
      sy = cy;
    }
    out.push({ c: up, v });
  }
  return out;
}

/** Splits absolute segments at each move-to. */
export function subpaths(segs: Seg[]): Seg[][] {
  const out: Seg[][] = [];
  for (const s of segs) {
    if (s.c === 'M' || out.length === 0) out.push([]);
    out[out.length - 1].push(s);
  }
  return out;
}

function arcPoints(x1: number, y1: number, v: number[]): Point[] {
  let [rx, ry] = v;
  const [, , phiDeg, large, sweep, x2, y2] = v;
  if (rx === 0 || ry === 0) return [[x2, y2]];
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const phi = (phiDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  let coef = Math.sqrt(Math.max(0, num / den));
  if (large === sweep) coef = -coef;
  const cxp = (coef * rx * yp) / ry;
  const cyp = (-coef * ry * xp) / rx;
  const ccx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const ccy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) => {
    const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    return a;
  };
  const t1 = ang(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = ang((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const pts: Point[] = [];
  const steps = 16;
  for (let k = 1; k <= steps; k++) {
    const t = t1 + (dt * k) / steps;
    pts.push([
      ccx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin,
      ccy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos,
    ]);
  }
  return pts;
}

/** A polygon approximating one subpath (curves sampled). */
export function flatten(sub: Seg[]): Point[] {
  const pts: Point[] = [];
  let cx = 0;
  let cy = 0;
  let lastCtrl: Point | null = null;
  let lastQ: Point | null = null;
  const cubic = (p1: Point, p2: Point, p3: Point) => {
    const p0: Point = [cx, cy];
    for (let k = 1; k <= 10; k++) {
      const t = k / 10;
      const u = 1 - t;
      pts.push([
        u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
        u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
      ]);
    }
  };
  const quad = (p1: Point, p2: Point) => {
    const p0: Point = [cx, cy];
    for (let k = 1; k <= 8; k++) {
      const t = k / 8;
      const u = 1 - t;
      pts.push([
        u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
        u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
      ]);
    }
  };
  for (const { c, v } of sub) {
    let ctrl: Point | null = null;
    let q: Point | null = null;
    switch (c) {
      case 'M':
      case 'L':
      case 'T':
        if (c === 'T') {
          const p1: Point = lastQ ? [2 * cx - lastQ[0], 2 * cy - lastQ[1]] : [cx, cy];
          quad(p1, [v[0], v[1]]);
          q = p1;
        } else {
          pts.push([v[0], v[1]]);
        }
        cx = v[0];
        cy = v[1];
        break;
      case 'H':
        cx = v[0];
        pts.push([cx, cy]);
        break;
      case 'V':
        cy = v[0];
        pts.push([cx, cy]);
        break;
      case 'C':
        cubic([v[0], v[1]], [v[2], v[3]], [v[4], v[5]]);
        ctrl = [v[2], v[3]];
        cx = v[4];
        cy = v[5];
        break;
      case 'S': {
        const p1: Point = lastCtrl ? [2 * cx - lastCtrl[0], 2 * cy - lastCtrl[1]] : [cx, cy];
        cubic(p1, [v[0], v[1]], [v[2], v[3]]);
        ctrl = [v[0], v[1]];
        cx = v[2];
        cy = v[3];
        break;
      }
      case 'Q':
        quad([v[0], v[1]], [v[2], v[3]]);
        q = [v[0], v[1]];
        cx = v[2];
        cy = v[3];
        break;
      case 'A':
        pts.push(...arcPoints(cx, cy, v));
        cx = v[5];
        cy = v[6];
        break;
      case 'Z':
        break;
    }
    lastCtrl = ctrl;
    lastQ = q;
  }
  return pts;
}

export function polygonArea(p: Point[]): number {
  let a = 0;
  for (let k = 0; k < p.length; k++) {
    const [x1, y1] = p[k];
    const [x2, y2] = p[(k + 1) % p.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

function inside(pt: Point, poly: Point[]): boolean {
  let c = false;
  for (let k = 0, j = poly.length - 1; k < poly.length; j = k++) {
    const [xi, yi] = poly[k];
    const [xj, yj] = poly[j];
    if (yi > pt[1] !== yj > pt[1] && pt[0] < ((xj - xi) * (pt[1] - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
}

/**
 * Groups subpaths into islands: each subpath's parent is the smallest other subpath that encloses it; a
 * subpath at even nesting depth (a filled shape) starts an island, and the holes directly inside it join
 * it. Drawing the islands as separate paths gives the same picture. Islands keep document order.
 */
export function islands(segs: Seg[]): Seg[][][] {
  // zero-area slivers (stray line-backs in some outlines) draw nothing; drop them
  const subs = subpaths(segs).filter((s) => Math.abs(polygonArea(flatten(s))) > 0.01);
  const polys = subs.map(flatten);
  const areas = polys.map((p) => Math.abs(polygonArea(p)));
  const parent = subs.map((_, b) => {
    let best = -1;
    for (let a = 0; a < subs.length; a++) {
      if (a === b || areas[a] <= areas[b]) continue;
      // enclosed when most of its points lie inside (robust to touching edges)
      const pts = polys[b];
      const hits = pts.filter((p) => inside(p, polys[a])).length;
      if (pts.length > 0 && hits / pts.length > 0.8 && (best < 0 || areas[a] < areas[best])) best = a;
    }
    return best;
  });
  const depth = (k: number): number => (parent[k] < 0 ? 0 : 1 + depth(parent[k]));
  // a shape drawn inside a hole is an island of its own; a hole stays with the shape it cuts
  const root = (k: number): number => (depth(k) % 2 === 0 ? k : root(parent[k]));
  const groups = new Map<number, Seg[][]>();
  subs.forEach((s, k) => {
    const r = root(k);
    if (!groups.has(r)) groups.set(r, []);
    groups.get(r)!.push(s);
  });
  return [...groups.entries()].sort((x, y) => x[0] - y[0]).map(([, g]) => g);
}

/** Where an outline drawn on a `grid`-unit square goes: the square at (x, y) of side `size`. */
export type Placement = { x: number; y: number; size: number; rot?: 0 | 90 | 180 | 270; flip?: boolean };

/** Replaces H and V by L so that rotated placements stay exact. */
function withoutHV(segs: Seg[]): Seg[] {
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  return segs.map(({ c, v }) => {
    let out: Seg;
    if (c === 'H') out = { c: 'L', v: [v[0], cy] };
    else if (c === 'V') out = { c: 'L', v: [cx, v[0]] };
    else out = { c, v: [...v] };
    if (out.c === 'Z') {
      cx = sx;
      cy = sy;
    } else {
      cx = out.v[out.v.length - 2];
      cy = out.v[out.v.length - 1];
      if (out.c === 'M') {
        sx = cx;
        sy = cy;
      }
    }
    return out;
  });
}

/**
 * Places segments drawn on a `grid`-unit square: mirror left to right (flip), turn clockwise by `rot`
 * about the square's centre, then scale and move into the placement's square. Uniform scale only, so
 * arcs stay arcs.
 */
export function place(segs: Seg[], at: Placement, grid = 24): Seg[] {
  const k = at.size / grid;
  const rot = at.rot ?? 0;
  const map = (px: number, py: number): Point => {
    let x = at.flip ? grid - px : px;
    let y = py;
    for (let r = 0; r < rot; r += 90) [x, y] = [grid - y, x];
    return [at.x + k * x, at.y + k * y];
  };
  return withoutHV(segs).map(({ c, v }) => {
    if (c === 'Z') return { c, v: [] };
    if (c === 'A') {
      const [ex, ey] = map(v[5], v[6]);
      const phi = ((at.flip ? -v[2] : v[2]) + rot) % 360;
      const sweep = at.flip ? 1 - v[4] : v[4];
      return { c, v: [k * v[0], k * v[1], phi, v[3], sweep, ex, ey] };
    }
    const out: number[] = [];
    for (let j = 0; j < v.length; j += 2) out.push(...map(v[j], v[j + 1]));
    return { c, v: out };
  });
}

function fmt(n: number): string {
  const r = Math.round(n * 10) / 10;
  const s = (Object.is(r, -0) ? 0 : r).toString();
  return s.startsWith('0.') ? s.slice(1) : s.startsWith('-0.') ? `-${s.slice(2)}` : s;
}

/** Writes absolute segments as compact path data (one decimal place; level and plumb lines as H and V). */
export function formatPath(segs: Seg[]): string {
  let out = '';
  let cx = '';
  let cy = '';
  let sx = '';
  let sy = '';
  for (const { c, v } of segs) {
    let cmd = c;
    let tokens = v.map((n, j) => (c === 'A' && (j === 3 || j === 4) ? String(n) : fmt(n)));
    if (c === 'L' && tokens[1] === cy) {
      cmd = 'H';
      tokens = [tokens[0]];
      cx = tokens[0];
    } else if (c === 'L' && tokens[0] === cx) {
      cmd = 'V';
      tokens = [tokens[1]];
      cy = tokens[0];
    } else if (c === 'Z') {
      cx = sx;
      cy = sy;
    } else {
      cx = tokens[tokens.length - 2];
      cy = tokens[tokens.length - 1];
      if (c === 'M') {
        sx = cx;
        sy = cy;
      }
    }
    out += cmd;
    tokens.forEach((t, j) => {
      if (j > 0 && !t.startsWith('-')) out += ' ';
      out += t;
    });
  }
  return out;
}

/** Bounding box [minX, minY, maxX, maxY] of segments, from their flattened outlines. */
export function bounds(segs: Seg[]): [number, number, number, number] {
  const pts = subpaths(segs).flatMap(flatten);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}
