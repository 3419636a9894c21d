// Cleans HTML that comes from the back end (drug inserts are written by the catalogue supplier) before it
// is shown. Built on js-xss ("xss"): an allow-list of text, list and table elements; every attribute
// dropped except a picture's address, alternative text and size; pictures only from http(s) addresses;
// links kept as their words only, so they cannot be followed; scripts, styles, frames, embedded objects,
// forms and vector graphics removed with everything inside them.
import { FilterXSS, escapeAttrValue } from 'xss';

const TEXT_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'blockquote',
  'pre',
  'code',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
];
const LIST_TAGS = ['ul', 'ol', 'li', 'dl', 'dt', 'dd'];
const TABLE_TAGS = ['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];

const whiteList: Record<string, string[]> = Object.fromEntries(
  [...TEXT_TAGS, ...LIST_TAGS, ...TABLE_TAGS, 'a'].map((tag) => [tag, []]),
);
whiteList.img = ['src', 'alt', 'width', 'height'];

/** Dropped together with their content (anything else unknown keeps its text and loses its tags). */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'select',
  'textarea',
  'button',
  'video',
  'audio',
  'head',
  'title',
];

/** A picture address that may be loaded: an absolute http(s) address, nothing else. */
export function isPictureAddress(value: string): boolean {
  return /^https?:\/\/[^\s"'<>]+$/i.test(value.trim());
}

const filter = new FilterXSS({
  whiteList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  allowCommentTag: false,
  css: false,
  safeAttrValue(tag, name, value) {
    if (tag === 'img' && name === 'src') return isPictureAddress(value) ? escapeAttrValue(value.trim()) : '';
    if (name === 'width' || name === 'height') return /^\d{1,4}$/.test(value.trim()) ? value.trim() : '';
    return escapeAttrValue(value);
  },
});

/** The HTML with only the allowed elements and attributes left (see the file header). */
export function sanitizeHtml(html: string | null | undefined): string {
  return html ? filter.process(html) : '';
}
