import type { ThemeData } from '../lib/commonUtils';
import type { RefreshThemeDataAction } from './actions';

export function ThemeDataReducer(current: ThemeData, action: { type: string }): ThemeData {
  return action.type === 'RefreshThemeDataAction' ? (action as RefreshThemeDataAction).themeData : current;
}
