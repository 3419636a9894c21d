import type { ReactNode } from 'react';
import { NavigatorUtils } from '../navigation/navigatorUtils';
import { RouteError, type RouteTable } from '../navigation/routeEntry';
import { routes as shell } from '../screens/shell/routes';
import { routes as signin } from '../screens/signin/routes';
import { routes as home } from '../screens/home/routes';
import { routes as patients } from '../screens/patients/routes';
import { routes as contacts } from '../screens/contacts/routes';
import { routes as messages } from '../screens/messages/routes';
import { routes as prescriptions } from '../screens/prescriptions/routes';
import { routes as consultations } from '../screens/consultations/routes';
import { routes as medicine } from '../screens/medicine/routes';
import { routes as my } from '../screens/my/routes';
import { routes as shared } from '../screens/shared/routes';

export { RouteError };

// Each area names its own routes; the table is their union. A name may appear in one area only.
const AREAS: RouteTable[] = [
  shell,
  signin,
  home,
  patients,
  contacts,
  messages,
  prescriptions,
  consultations,
  medicine,
  my,
  shared,
];

let table: RouteTable | null = null;

function buildTable(): RouteTable {
  if (table) return table;
  const all: RouteTable = {};
  for (const area of AREAS) {
    for (const name of Object.keys(area)) {
      if (Object.prototype.hasOwnProperty.call(all, name)) throw new Error(`route "${name}" is named twice`);
      all[name] = area[name];
    }
  }
  table = all;
  return all;
}

/** Every route name the table resolves. */
export const routeNames = (): string[] => Object.keys(buildTable());

/**
 * Builds the page of a named route: the screen under the page container that pins text scale to 1.0.
 * Throws `RouteError` for an unknown name or an argument of the wrong type; the page shows the
 * error page in its place.
 */
export function buildRoutePage(name: string, argument: unknown): ReactNode {
  const all = buildTable();
  const entry = Object.prototype.hasOwnProperty.call(all, name) ? all[name] : undefined;
  if (!entry) throw new RouteError(`no route named "${name}"`);
  if (argument !== null && argument !== undefined && !entry.check(argument)) {
    throw new RouteError(`route "${name}" got an argument of the wrong type`);
  }
  return NavigatorUtils.pageContainer(entry.build(argument));
}
