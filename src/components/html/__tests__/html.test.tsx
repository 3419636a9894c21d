// The drug description's HTML: what survives cleaning and how it is drawn.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HtmlView } from '../HtmlView';
import { sanitizeHtml } from '../sanitizeHtml';

// The stand-in's insert of a seeded drug: headings, a table, a list, a picture, links, and the hostile
// parts a supplier's HTML may carry (script, inline handlers, a frame, a script link, a tracking style).
const seed = require('../../../../server/data/drug.json') as { drugs: { content: string }[] };
const INSERT = seed.drugs[0].content.replace(/src="\//g, 'src="http://127.0.0.1:8080/');

const EXECUTABLE = [
  /<script/i,
  /<iframe/i,
  /<style/i,
  /\son\w+=/i,
  /javascript:/i,
  /href=/i,
  /style=/i,
  /url\(/i,
];

describe('sanitizeHtml', () => {
  it('keeps the text, the table, the list and an http picture of the seeded insert, nothing executable', () => {
    const clean = sanitizeHtml(INSERT);
    for (const bad of EXECUTABLE) expect(clean).not.toMatch(bad);
    for (const kept of [
      '<table>',
      '<th>项目</th>',
      '<td>5mg*28片</td>',
      '<ul><li>',
      '【用法用量】',
      '查看企业药品信息',
    ])
      expect(clean).toContain(kept);
    expect(clean).toContain('<img src="http://127.0.0.1:8080/files/drug-leaflet.png"');
    expect(clean).not.toContain('window.__drugXss');
  });

  it.each([
    ['a script', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    [
      'a handler on a picture',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    [
      'a picture from elsewhere than http(s)',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="/a.png">',
      '<img src><img src><img src>',
    ],
    ['a frame and an object', '<iframe src="https://x.test"></iframe><object data="x"></object>ok', 'ok'],
    ['a link', '<a href="https://x.test" target="_blank" onclick="go()">more</a>', '<a>more</a>'],
    ['a vector graphic with a handler', '<svg onload="alert(1)"><circle/></svg>t', 't'],
    ['a split script tag', '<<script>script>alert(1)<</script>/script>', '&lt;/script&gt;'],
    ['a comment', 'a<!-- <script>x</script> -->b', 'ab'],
    ['a form', '<form action="https://x.test"><input name="q"></form>t', 't'],
    ['nothing', undefined, ''],
  ])('drops %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });
});

describe('HtmlView', () => {
  it('draws text, table cells, list items and the http picture, and no link can be pressed', () => {
    render(<HtmlView html={INSERT} contentWidth={320} />);
    expect(screen.getByText('通用名称：苯磺酸氨氯地平片')).toBeTruthy();
    expect(screen.getByTestId('html-table')).toBeTruthy();
    expect(screen.getByText('5mg*28片')).toBeTruthy();
    expect(screen.getByText('对本品过敏者禁用，过敏体质者慎用。')).toBeTruthy();
    const pictures = screen.getAllByTestId('html-image');
    expect(pictures.map((p) => p.props.source.uri)).toEqual(['http://127.0.0.1:8080/files/drug-leaflet.png']);
    // Scaled to the content width, keeping 2:1.
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({ width: 240, height: 120 });
    const link = screen.getByText('咨询药师');
    expect(link.props.onPress).toBeUndefined();
    expect(screen.queryByText(/window\.__drugXss/)).toBeNull();
  });

  it('collapses blanks as HTML does and keeps line breaks', () => {
    render(<HtmlView html={'        <p>一  二\n三<br>四</p>\n  '} />);
    expect(screen.getByText('一 二 三\n四')).toBeTruthy();
  });
});

describe('HtmlView with deep nesting', () => {
  /** Depth of the drawn tree, walked without recursion. */
  const drawnDepth = (tree: unknown): number => {
    let max = 0;
    const stack: [unknown, number][] = [[tree, 1]];
    while (stack.length) {
      const [node, d] = stack.pop()!;
      if (!node || typeof node !== 'object') continue;
      max = Math.max(max, d);
      for (const c of (node as { children?: unknown[] }).children ?? []) stack.push([c, d + 1]);
    }
    return max;
  };
  const nest = (open: string, close: string, inner: string, n = 5000) =>
    open.repeat(n) + inner + close.repeat(n);

  it.each([
    ['blocks', nest('<div>', '</div>', '<p>深处的说明</p>')],
    ['quotes and paragraphs', nest('<blockquote><p>', '</p></blockquote>', '深处的说明')],
    ['lists', nest('<ul><li>', '</li></ul>', '深处的说明')],
    ['inline styles', `<p>${nest('<b><span>', '</span></b>', '深处的说明')}</p>`],
    ['table cells', nest('<table><tr><td>', '</td></tr></table>', '深处的说明', 2000)],
  ])('5,000 levels of %s draw their text, flattened past a fixed depth', (_, html) => {
    const view = render(<HtmlView html={html} contentWidth={320} />);
    expect(screen.getByText('深处的说明')).toBeTruthy();
    expect(drawnDepth(view.toJSON())).toBeLessThan(400);
  });

  it('keeps text before, inside and after a deep part in order, blocks on lines of their own', () => {
    const html = `<p>前言</p>${nest('<div>', '</div>', '<p>甲</p><b>乙</b>丙<br>丁', 300)}<p>结尾</p>`;
    render(<HtmlView html={html} contentWidth={320} />);
    for (const t of ['前言', '甲', '结尾']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('乙丙\n丁')).toBeTruthy();
  });
});
