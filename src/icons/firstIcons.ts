import { IconNames } from './iconNames';

/**
 * The icons the first screens draw (the main tabs' bar). Their data stays in the first bundle; the rest of
 * the table loads on first use. After changing the list, regenerate with `npx tsx scripts/gen-icons.ts`.
 */
export const FIRST_ICON_NAMES: readonly IconNames[] = [
  IconNames.tab_home_default,
  IconNames.tab_home_click,
  IconNames.tab_addressbook_normal,
  IconNames.tab_addressbook_pressed,
  IconNames.tab_messages_normal,
  IconNames.tab_messages_pressed,
  IconNames.tab_mine_default,
  IconNames.tab_mine_click,
];
