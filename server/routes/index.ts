// The route table of the stand-in: one module per area, each exporting `routes` (and optionally
// `socketHandlers`). To add an area, create server/routes/<area>.ts and list it here.
import type { Route, SocketHandler } from '../types';
import * as files from './files';
import * as signup from './signup';
import * as sys from './sys';
import * as user from './user';
import * as profile from './profile';
import * as message from './message';
import * as home from './home';
import * as consultation from './consultation';
import * as wallet from './wallet';
import * as contacts from './contacts';
import * as drug from './drug';
import * as patient from './patient';
import * as editor from './editor';
import * as serviceSetting from './serviceSetting';
import * as groupChat from './groupChat';
import * as video from './video';

interface RouteModule {
  routes: Route[];
  socketHandlers?: SocketHandler[];
}

const modules: RouteModule[] = [
  user,
  files,
  sys,
  signup,
  profile,
  message,
  home,
  consultation,
  wallet,
  contacts,
  drug,
  patient,
  serviceSetting,
  editor,
  groupChat,
  video,
];

export const routes: Route[] = modules.flatMap((m) => m.routes);
export const socketHandlers: SocketHandler[] = modules.flatMap((m) => m.socketHandlers ?? []);
