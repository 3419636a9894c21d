import type { RefreshLocaleAction } from './actions';
import type { Locale } from './locale';

export function LocaleReducer(current: Locale, action: { type: string }): Locale {
  return action.type === 'RefreshLocaleAction' ? (action as RefreshLocaleAction).locale : current;
}
