import type { StringBase } from './stringBase';

export class StringZh implements StringBase {
  loading_text = '努力加载中\u00b7\u00b7\u00b7';
}
