import { ICON_DATA } from '../iconData';
import { IconNames, iconSvg, loadIconTable } from '../IconFont';

beforeAll(() => loadIconTable());

const ICON_SVG =
  /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 (\d+) (\d+)">((?:<path d="[^"]+" fill="[^"]+"\/>)+)<\/svg>$/;
const PATH = /<path d="([^"]+)" fill="([^"]+)"\/>/g;

/** The view box and the paths of an icon's document, read back from its text. */
function readSvg(name: IconNames, color?: string | null) {
  const text = iconSvg(name, color);
  const m = text === null ? null : ICON_SVG.exec(text);
  if (!m) throw new Error(`${name}: not an icon document: ${text?.slice(0, 120)}`);
  const paths = [...m[3].matchAll(PATH)].map(([, d, fill]) => ({ d, fill }));
  return { width: Number(m[1]), height: Number(m[2]), paths };
}

const ALL = Object.values(IconNames);

// Default fills, path by path, of the icons the app draws.
const DEFAULT_FILLS: [IconNames, number, string | string[]][] = [
  [IconNames.home_consultation, 5, ['#555555', '#555555', '#555555', '#00C28B', '#00C28B']],
  [IconNames.phone_1, 1, '#FFFFFF'],
  [IconNames.voice, 3, '#333333'],
  [IconNames.news_video_mute_click, 1, '#FFFFFF'],
  [IconNames.news_video_handsfree_click, 2, '#FFFFFF'],
  [IconNames.news_video_handsfree_default, 3, '#FFFFFF'],
  [IconNames.news_video_mute_default, 5, '#FFFFFF'],
  [IconNames.news_video_switch, 3, '#FFFFFF'],
  [IconNames.news_video, 1, '#666666'],
  [IconNames.mine_servicesettings, 2, ['#848484', '#00C28B']],
  [IconNames.news_commonwords_shift, 5, '#00C28B'],
  [IconNames.news_commonwords, 4, '#333333'],
  [IconNames.news_commonwords_addto, 3, '#00C28B'],
  [IconNames.news_commonwords_management, 2, '#00C28B'],
  [IconNames.home_commonlyusedmedicine, 3, ['#555555', '#00C28B', '#00C28B']],
  [IconNames.home_servicesettings, 2, ['#555555', '#00C28B']],
  [IconNames.home_consulting, 5, ['#555555', '#555555', '#00C28B', '#00C28B', '#00C28B']],
  [IconNames.home_waitreply, 3, ['#555555', '#00C28B', '#00C28B']],
  [IconNames.home_myinvitation, 4, ['#555555', '#555555', '#00C28B', '#00C28B']],
  [IconNames.home_completed, 3, ['#555555', '#00C28B', '#555555']],
  [IconNames.home_waitconsulted, 4, ['#00C28B', '#555555', '#00C28B', '#555555']],
  [IconNames.home_mypatient, 3, ['#555555', '#555555', '#00C28B']],
  [IconNames.home_consultationnotice, 3, ['#555555', '#00C28B', '#00C28B']],
  [IconNames.home_myappointment, 4, ['#555555', '#555555', '#00C28B', '#00C28B']],
  [IconNames.mine_myappointment, 4, ['#848484', '#848484', '#00C28B', '#00C28B']],
  [IconNames.news_electronicprescription, 3, ['#555555', '#555555', '#00C28B']],
  [IconNames.news_voicevideo, 2, ['#555555', '#00C28B']],
  [IconNames.mine_prescription, 3, ['#848484', '#848484', '#00C28B']],
  [IconNames.mine_consultation, 5, ['#848484', '#848484', '#848484', '#00C28B', '#00C28B']],
  [IconNames.tab_messages_pressed, 3, ['#10C292', '#FFFFFF', '#FFFFFF']],
  [IconNames.tab_messages_normal, 3, '#878787'],
  [IconNames.tab_addressbook_normal, 1, '#888888'],
  [IconNames.tab_addressbook_pressed, 3, '#10C292'],
  [IconNames.passwordvisible, 2, '#C3C3C3'],
  [IconNames.passwordinvisible, 2, '#C3C3C3'],
  [IconNames.certification_check_default, 1, '#BDBDBD'],
  [IconNames.withdrawalinstructions, 3, '#999999'],
  [IconNames.news_addto, 3, '#333333'],
  [IconNames.news_takepictures, 2, ['#555555', '#00C28B']],
  [IconNames.news_photo, 3, ['#00C28B', '#555555', '#555555']],
  [IconNames.news_endofservice, 3, ['#00C28B', '#00C28B', '#555555']],
  [IconNames.star, 1, '#C4C4C4'],
  [IconNames.myaccount, 3, ['#888888', '#888888', '#10C292']],
  [IconNames.voice_left, 3, '#333333'],
  [IconNames.yuyinb, 4, '#333333'],
  [IconNames.jianpan, 2, '#333333'],
  [IconNames.verified, 3, '#10C292'],
  [IconNames.authenticationfailed, 3, '#C3C3C3'],
  [IconNames.mine_customerservice, 4, ['#848484', '#00C28B', '#00C28B', '#848484']],
  [IconNames.underreview, 3, '#10C292'],
  [IconNames.camera, 2, '#10C292'],
  [IconNames.frame_2, 2, '#10C292'],
  [IconNames.frame_3, 2, '#10C292'],
  [IconNames.frame_1, 2, '#10C292'],
  [IconNames.frame_4, 2, '#10C292'],
  [IconNames.success, 2, ['#10C292', '#FFFFFF']],
  [IconNames.information_avatar, 2, ['#10C292', '#FFFFFF']],
  [IconNames.right, 1, '#BDBDBD'],
  [IconNames.cancel, 2, '#BFBFBF'],
  [IconNames.editor, 1, '#BDBDBD'],
  [IconNames.phone, 2, '#666666'],
  [IconNames.mine_qrcode, 5, '#464646'],
  [IconNames.mine_certification, 4, ['#00C28B', '#848484', '#848484', '#848484']],
  [IconNames.mine_setup, 4, ['#00C28B', '#00C28B', '#848484', '#848484']],
  [IconNames.delete, 3, '#BBBBBB'],
  [IconNames.tab_home_default, 2, '#888888'],
  [IconNames.tab_mine_click, 2, '#10C292'],
  [IconNames.tab_mine_default, 1, '#888888'],
  [IconNames.tab_home_click, 2, '#10C292'],
];

describe('icon table', () => {
  test('153 members whose values are their names', () => {
    expect(ALL).toHaveLength(153);
    for (const [key, value] of Object.entries(IconNames)) expect(value).toBe(key);
    expect(Object.keys(ICON_DATA).sort()).toEqual([...ALL].sort());
  });

  test.each(DEFAULT_FILLS)('%s: %d paths in its own colours', (name, count, fills) => {
    const { paths } = readSvg(name);
    expect(paths).toHaveLength(count);
    expect(paths.map((p) => p.fill)).toEqual(typeof fills === 'string' ? Array(count).fill(fills) : fills);
  });

  test('448 paths in all, 1 to 19 per icon', () => {
    const counts = ALL.map((name) => readSvg(name).paths.length);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(448);
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(19);
  });

  test('view boxes', () => {
    const wide: Partial<Record<IconNames, number>> = {
      [IconNames.tab_home_default]: 1030,
      [IconNames.tab_home_click]: 1030,
      [IconNames.voice_left]: 1026,
      [IconNames.liwu_copy]: 1140,
    };
    for (const name of ALL) {
      const { width, height } = readSvg(name);
      expect([name, width, height]).toEqual([name, wide[name] ?? 1024, 1024]);
    }
  });

  test('every default fill is a colour text from the palette', () => {
    const palette = new Set(DEFAULT_FILLS.flatMap(([, , f]) => f));
    for (const c of ['#FFFFFF', '#555555', '#333333', '#848484', '#888888']) palette.add(c);
    for (const c of ['#FF8C00', '#DE482B', '#FF9B00', '#FF3336', '#ACE2AC', '#D7F4D7', '#EBF7EB'])
      palette.add(c);
    for (const name of ALL) {
      for (const { fill } of readSvg(name).paths) expect([name, palette.has(fill)]).toEqual([name, true]);
    }
  });

  test('path data holds absolute drawing commands and numbers only', () => {
    for (const name of ALL) {
      for (const { d } of readSvg(name).paths) {
        expect(d).toMatch(/^M-?[\d.]+[ -][\d.]+/);
        expect(d).toMatch(/^(?:[MLHVCSQTAZ](?:-?[\d.]+(?:[ -]?[\d.]+)*)?)+$/);
      }
    }
  });
});

describe('iconSvg colours', () => {
  test.each([
    ['#ffffff', '#ffffff'],
    ['#10C292', '#10c292'],
    // the system's colour text: only the six digits are read, any first character names the same colour
    ['x10C292', '#10c292'],
    ['#fff', '#ffffff'],
    ['#10C2', '#1100cc22'],
    ['#10C29280', '#10c29280'],
    ['rgb(16, 194, 146)', '#10c292'],
    ['rgba(16, 194, 146, 0.5)', '#10c29280'],
    ['hsl(120, 100%, 50%)', '#00ff00'],
    ['hsla(0, 100%, 50%, 0)', '#ff000000'],
    ['red', '#ff0000'],
    ['RebeccaPurple', '#663399'],
    ['transparent', '#00000000'],
    [' #abcdef ', '#abcdef'],
  ])('a colour %j paints every path %s', (color, fill) => {
    for (const name of [IconNames.tab_home_click, IconNames.home_consultation, IconNames.shoppingcartempty]) {
      const { paths } = readSvg(name, color);
      expect(new Set(paths.map((p) => p.fill))).toEqual(new Set([fill]));
    }
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
    ['short', 'cc'],
    ['not hex', '#10C29G'],
    ['not a colour name', 'reddish'],
    ['markup', '#fff"/><script>x</script>'],
    ['an attribute break', '" onload="x'],
    ['a colour with markup after it', 'red" onload="x'],
    ['a function with markup', 'rgb(1,2,3)"/><x'],
    ['a paint server reference', 'url(#g)'],
  ])('%s colour keeps the own colours', (_label, color) => {
    const own = readSvg(IconNames.home_consultation).paths;
    expect(readSvg(IconNames.home_consultation, color).paths).toEqual(own);
    expect(own.map((p) => p.fill)).toEqual(['#555555', '#555555', '#555555', '#00C28B', '#00C28B']);
  });

  test('a member name text is the member; anything else draws nothing', () => {
    expect(iconSvg('camera')).toBe(iconSvg(IconNames.camera));
    expect(iconSvg('Camera')).toBeNull();
    expect(iconSvg('toString')).toBeNull();
    expect(iconSvg('')).toBeNull();
    expect(iconSvg(null)).toBeNull();
    expect(iconSvg(undefined)).toBeNull();
  });
});
