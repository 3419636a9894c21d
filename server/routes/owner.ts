// Who reaches which record. Each kind of id (patient, consultation, tag) is checked here once; a record
// of another doctor is answered exactly as an unknown one, so ids cannot be probed. Prescriptions carry
// their doctor themselves (drug.ts), and the chat checks its conversations in message.ts.
import type { RouteContext } from '../types';

export interface OwnedPatient {
  /** The doctor who looks after the patient. */
  doctorId: string;
  patientId: string;
  patientsId: string;
  consultId: string;
  deleted?: boolean;
}

export interface OwnedTag {
  id: string;
  doctorId: string;
}

interface GroupConsultation {
  id: string;
  consultId: string;
  initiatorId: string;
  invitedDoctorIds: string[];
}

const me = (ctx: RouteContext): string => ctx.doctor!.userId;
const allPatients = (ctx: RouteContext): OwnedPatient[] => ctx.db.patient.patients;
const groupConsultations = (ctx: RouteContext): GroupConsultation[] =>
  ctx.db.consultation?.consultations ?? [];

/** The doctors of a multi-doctor consultation: the one who initiated it and those invited. */
export const consultationDoctors = (c: GroupConsultation): string[] => [
  c.initiatorId,
  ...(c.invitedDoctorIds ?? []),
];

/** The signed-in doctor's own patients (deleted ones gone). */
export function myPatients<P extends OwnedPatient>(ctx: RouteContext): P[] {
  return (allPatients(ctx) as P[]).filter((p) => p.doctorId === me(ctx) && !p.deleted);
}

/** One of the doctor's own patients: what the doctor may change. */
export function ownPatient<P extends OwnedPatient>(
  ctx: RouteContext,
  match: (p: P) => boolean,
): P | undefined {
  return myPatients<P>(ctx).find(match);
}

/**
 * A patient the doctor may read: their own, or the patient of a multi-doctor consultation they take part
 * in (its group shows the patient's details and shared records to every consulting doctor).
 */
export function readablePatient<P extends OwnedPatient>(
  ctx: RouteContext,
  match: (p: P) => boolean,
): P | undefined {
  const own = ownPatient(ctx, match);
  if (own) return own;
  const consulted = new Set(
    groupConsultations(ctx)
      .filter((c) => consultationDoctors(c).includes(me(ctx)))
      .map((c) => c.consultId),
  );
  return (allPatients(ctx) as P[]).find((p) => !p.deleted && consulted.has(p.consultId) && match(p));
}

/** Whether the doctor takes part in a consultation: a patient's (their own) or a multi-doctor one. */
export function takesPartIn(ctx: RouteContext, todoId: unknown): boolean {
  if (typeof todoId !== 'string' || !todoId) return false;
  if (allPatients(ctx).some((p) => p.consultId === todoId && p.doctorId === me(ctx))) return true;
  return groupConsultations(ctx).some((c) => c.id === todoId && consultationDoctors(c).includes(me(ctx)));
}

/** The doctor's own patient tags, in their order. */
export function myTags<T extends OwnedTag>(ctx: RouteContext): T[] {
  return (ctx.db.patient.tags as T[]).filter((t) => t.doctorId === me(ctx));
}

export function ownTag<T extends OwnedTag>(ctx: RouteContext, id: unknown): T | undefined {
  return myTags<T>(ctx).find((t) => t.id === id);
}
