// The empty-list animation: an open tray with a sheet of paper floating above it and a small
// magnifier circling beside it. Board "noData", animation "start".
import { registerRivAsset, type RivFile } from './board';

export const NO_DATA_RIV_PATH = 'static/riv/noData.riv';

const float = (target: string, amplitude: number, delay: number) => ({
  target,
  property: 'translateY' as const,
  keyframes: [
    { t: 0 + delay, value: 0 },
    { t: 900 + delay, value: -amplitude },
    { t: 1800 + delay, value: 0 },
  ],
});

export const noDataRiv: RivFile = {
  mainBoard: 'noData',
  boards: [
    {
      name: 'noData',
      width: 200,
      height: 150,
      shapes: [
        { id: 'shadow', kind: 'ellipse', cx: 100, cy: 138, rx: 70, ry: 7, fill: '#E9EBEE' },
        { id: 'trayBack', kind: 'rect', x: 40, y: 80, width: 120, height: 50, radius: 8, fill: '#DDF3EC' },
        { id: 'paper', kind: 'rect', x: 66, y: 34, width: 68, height: 80, radius: 6, fill: '#EEF9F5' },
        { id: 'line1', kind: 'rect', x: 76, y: 50, width: 48, height: 6, radius: 3, fill: '#B8E6D6' },
        { id: 'line2', kind: 'rect', x: 76, y: 64, width: 36, height: 6, radius: 3, fill: '#B8E6D6' },
        { id: 'line3', kind: 'rect', x: 76, y: 78, width: 42, height: 6, radius: 3, fill: '#B8E6D6' },
        {
          id: 'trayFront',
          kind: 'path',
          d: 'M40 96 L78 96 Q84 96 86 102 L90 108 L110 108 L114 102 Q116 96 122 96 L160 96 L160 122 Q160 130 152 130 L48 130 Q40 130 40 122 Z',
          fill: '#10C292',
          opacity: 0.85,
        },
        { id: 'lens', kind: 'ellipse', cx: 162, cy: 46, rx: 11, ry: 11, fill: '#A6E4D1' },
        { id: 'lensHole', kind: 'ellipse', cx: 162, cy: 46, rx: 6, ry: 6, fill: '#FFFFFF' },
        { id: 'handle', kind: 'rect', x: 170, y: 54, width: 5, height: 14, radius: 2.5, fill: '#A6E4D1' },
      ],
      animations: [
        {
          name: 'start',
          durationMs: 1800,
          loop: true,
          tracks: [
            float('paper', 8, 0),
            float('line1', 8, 0),
            float('line2', 8, 0),
            float('line3', 8, 0),
            float('lens', 5, 0),
            float('lensHole', 5, 0),
            float('handle', 5, 0),
            {
              target: 'shadow',
              property: 'opacity',
              keyframes: [
                { t: 0, value: 1 },
                { t: 900, value: 0.6 },
                { t: 1800, value: 1 },
              ],
            },
          ],
        },
      ],
    },
  ],
};

registerRivAsset(NO_DATA_RIV_PATH, () => noDataRiv);
