import type { ZanthStringBase } from './zanth_string_base';

export class ZanthStringZh implements ZanthStringBase {
  loading_text = '努力加载中\u00b7\u00b7\u00b7';
}
