import type { ZanthStringBase } from './zanth_string_base';

export class ZanthStringEn implements ZanthStringBase {
  loading_text = 'Loading\u00b7\u00b7\u00b7';
}
