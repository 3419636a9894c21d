// Shows HTML from the back end as native views, on phones and in the web build alike. The HTML is
// cleaned first (sanitizeHtml), then parsed with htmlparser2 and drawn element by element: nothing is
// ever handed to a browser engine, so no script, handler or frame can run even if one got through, and
// an element this view does not know shows its text only. Links show their words and do nothing.
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { ElementType, parseDocument } from 'htmlparser2';
import { Text } from '../Text';
import { isPictureAddress, sanitizeHtml } from './sanitizeHtml';

export interface HtmlViewProps {
  html: string | null | undefined;
  /** The width the content may take; the window width less 32 when absent. */
  contentWidth?: number;
  /** The default text style (black, 14, no decoration). */
  baseStyle?: TextStyle;
  testID?: string;
}

const BLOCK = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'hr',
  'img',
]);

const INLINE_STYLE: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
  small: { fontSize: 12 },
  big: { fontSize: 17 },
  code: { fontFamily: 'monospace' },
};

const HEADING_SIZE: Record<string, number> = { h1: 22, h2: 20, h3: 17, h4: 16, h5: 15, h6: 14 };

/**
 * Elements nested deeper than this are drawn flat: their texts in order, a new line where a block begins
 * or ends, inline styles dropped. A supplier's insert can nest thousands of levels, and drawing each as
 * a view of its own would exhaust the stack.
 */
export const MAX_NESTING = 32;

interface Ctx {
  width: number;
  base: TextStyle;
  pre: boolean;
  /** Elements around the nodes being drawn. */
  depth: number;
}

type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<ChildNode, { attribs: Record<string, string> }>;
type TextNode = ChildNode & { data: string };

/** Where a flattened block began or ended. */
const BREAK = { type: 'break' } as const;
type Item = ChildNode | typeof BREAK;

// Script and style elements have types of their own, so they are never drawn even if one got through.
const isElement = (n: Item): n is Element => n.type === ElementType.Tag;
const isText = (n: Item): n is TextNode => n.type === ElementType.Text;
const isBlock = (n: Item) => isElement(n) && BLOCK.has(n.name);

/**
 * The nodes under `nodes` in document order, walked without recursion: texts, line breaks, pictures and
 * rules as they are, every other element replaced by its content, with a break around each block.
 */
function flatten(nodes: readonly ChildNode[]): Item[] {
  const out: Item[] = [];
  const stack: Item[] = [...nodes].reverse();
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n === BREAK || !isElement(n) || n.name === 'br' || n.name === 'img' || n.name === 'hr') {
      out.push(n);
      continue;
    }
    if (BLOCK.has(n.name)) {
      out.push(BREAK);
      stack.push(BREAK);
    }
    for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

/** The inline content of a run of nodes, as nested texts; blanks collapse as HTML has them. */
function inline(nodes: readonly Item[], ctx: Ctx, key: string): ReactNode[] {
  return nodes.map((n, i) => {
    const k = `${key}.${i}`;
    if (n === BREAK) return null;
    if (isText(n)) return ctx.pre ? n.data : n.data.replace(/\s+/g, ' ');
    if (!isElement(n)) return null;
    if (n.name === 'br') return '\n';
    const children = ctx.depth >= MAX_NESTING ? flatten(n.children) : n.children;
    return (
      <Text key={k} style={INLINE_STYLE[n.name]}>
        {inline(children, { ...ctx, depth: ctx.depth + 1 }, k)}
      </Text>
    );
  });
}

/** Blocks and runs of inline nodes, each run drawn as one text. */
function blocks(nodes: readonly Item[], ctx: Ctx, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: Item[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const k = `${key}.t${out.length}`;
    const parts = inline(run, ctx, k);
    run = [];
    const text = parts.map((p) => (typeof p === 'string' ? p : 'x')).join('');
    if (!ctx.pre && text.trim() === '') return;
    if (!ctx.pre && typeof parts[0] === 'string') parts[0] = parts[0].replace(/^\s+/, '');
    const last = parts.length - 1;
    if (!ctx.pre && typeof parts[last] === 'string')
      parts[last] = (parts[last] as string).replace(/\s+$/, '');
    out.push(
      <Text key={k} style={ctx.base}>
        {parts}
      </Text>,
    );
  };
  nodes.forEach((n, i) => {
    if (n === BREAK) {
      flush();
      return;
    }
    if (!isBlock(n)) {
      run.push(n);
      return;
    }
    flush();
    const el = n as Element;
    // Pictures and rules hold nothing, so they are drawn at any depth.
    if (ctx.depth >= MAX_NESTING && el.name !== 'img' && el.name !== 'hr')
      out.push(...blocks(flatten([el]), ctx, `${key}.${i}`));
    else out.push(block(el, { ...ctx, depth: ctx.depth + 1 }, `${key}.${i}`));
  });
  flush();
  return out;
}

function block(el: Element, ctx: Ctx, key: string): ReactNode {
  const name = el.name;
  if (name === 'img') return picture(el, ctx, key);
  if (name === 'hr') return <View key={key} style={styles.rule} />;
  if (name === 'ul' || name === 'ol') {
    const items = el.children.filter((c): c is Element => isElement(c) && c.name === 'li');
    return (
      <View key={key} style={styles.list}>
        {items.map((li, i) => (
          <View key={`${key}.${i}`} style={styles.item}>
            <Text style={[ctx.base, styles.marker]}>{name === 'ol' ? `${i + 1}.` : '•'}</Text>
            <View style={styles.fill}>{blocks(li.children, ctx, `${key}.${i}`)}</View>
          </View>
        ))}
      </View>
    );
  }
  if (name === 'table') return table(el, ctx, key);
  const heading = HEADING_SIZE[name];
  const inner: Ctx = {
    ...ctx,
    pre: ctx.pre || name === 'pre',
    base: heading ? { ...ctx.base, fontSize: heading, fontWeight: 'bold' } : ctx.base,
  };
  const style = heading
    ? styles.heading
    : name === 'p' || name === 'pre' || name === 'dl'
      ? styles.paragraph
      : name === 'blockquote' || name === 'dd'
        ? styles.indent
        : null;
  return (
    <View key={key} style={style}>
      {blocks(el.children, inner, key)}
    </View>
  );
}

/** Rows of a table, from its sections or directly; each cell takes an equal share of the row. */
function table(el: Element, ctx: Ctx, key: string): ReactNode {
  const rows: Element[] = [];
  const collect = (nodes: ChildNode[]) =>
    nodes.forEach((n) => {
      if (!isElement(n)) return;
      if (n.name === 'tr') rows.push(n);
      else if (n.name === 'thead' || n.name === 'tbody' || n.name === 'tfoot') collect(n.children);
    });
  collect(el.children);
  return (
    <View key={key} style={styles.table} testID="html-table">
      {rows.map((tr, r) => (
        <View key={`${key}.${r}`} style={[styles.row, r === rows.length - 1 ? null : styles.rowLine]}>
          {tr.children.filter(isElement).map((cell, c, all) => (
            <View
              key={`${key}.${r}.${c}`}
              style={[styles.cell, c === all.length - 1 ? null : styles.cellLine]}
            >
              {blocks(
                cell.children,
                cell.name === 'th' ? { ...ctx, base: { ...ctx.base, fontWeight: 'bold' } } : ctx,
                `${key}.${r}.${c}`,
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A picture from an http(s) address, scaled down to the content width keeping its proportions. */
function picture(el: Element, ctx: Ctx, key: string): ReactNode {
  const src = el.attribs.src ?? '';
  if (!isPictureAddress(src)) return null;
  const w = Number(el.attribs.width) || ctx.width;
  const h = Number(el.attribs.height) || Math.round(w / 2);
  const width = Math.min(w, ctx.width);
  return (
    <Image
      key={key}
      testID="html-image"
      accessibilityLabel={el.attribs.alt || undefined}
      source={{ uri: src }}
      resizeMode="contain"
      style={{ width, height: Math.round((h * width) / w), marginVertical: 6 }}
    />
  );
}

export function HtmlView({ html, contentWidth, baseStyle, testID }: HtmlViewProps) {
  const window = useWindowDimensions();
  const width = contentWidth ?? Math.max(window.width - 32, 100);
  const doc = useMemo(() => parseDocument(sanitizeHtml(html)), [html]);
  const ctx: Ctx = { width, base: { ...styles.base, ...baseStyle }, pre: false, depth: 0 };
  return <View testID={testID ?? 'html-view'}>{blocks(doc.children, ctx, 'h')}</View>;
}

const styles = StyleSheet.create({
  base: { color: '#000000', fontSize: 14, lineHeight: 22, textDecorationLine: 'none' },
  paragraph: { marginVertical: 4 },
  heading: { marginTop: 10, marginBottom: 4 },
  indent: { marginVertical: 4, paddingLeft: 16 },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row' },
  marker: { width: 18 },
  fill: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#C3C3C3', marginVertical: 8 },
  table: { borderWidth: 1, borderColor: '#D3D3D3', marginVertical: 6 },
  row: { flexDirection: 'row' },
  rowLine: { borderBottomWidth: 1, borderBottomColor: '#D3D3D3' },
  cell: { flex: 1, padding: 4 },
  cellLine: { borderRightWidth: 1, borderRightColor: '#D3D3D3' },
});
