// Dictionaries of sign-up: hospitals (searchable by name), the department tree and the professional titles.
import type { Route } from '../types';

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'doctor',
    path: 'sys/hospital',
    auth: false,
    handler(ctx) {
      const all: string[] = ctx.db.sys.hospitals;
      const name = (ctx.query.name ?? '').trim();
      return ctx.ok(name ? all.filter((h) => h.includes(name)) : all);
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'sys/hospital-dept',
    auth: false,
    handler: (ctx) => ctx.ok(ctx.db.sys.departments),
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'sys/doctor-grade',
    auth: false,
    handler: (ctx) => ctx.ok(ctx.db.sys.doctorGrades),
  },
];
