import type { StringBase } from './stringBase';

export class StringEn implements StringBase {
  loading_text = 'Loading\u00b7\u00b7\u00b7';
}
