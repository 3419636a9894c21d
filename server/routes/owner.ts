// Who reaches which record. Each kind of id (patient, consultation, tag, common phrase) is checked here
// once; a record of another doctor is answered exactly as an unknown one, so ids cannot be probed.
// Prescriptions carry their doctor themselves (drug.ts), and the chat checks its conversations in
// message.ts.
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

/** Whether the consultation is one of the doctor's own patients' (the patient may since be deleted). */
export function ownConsult(ctx: RouteContext, consultId: unknown): boolean {
  if (typeof consultId !== 'string' || !consultId) return false;
  return allPatients(ctx).some((p) => p.consultId === consultId && p.doctorId === me(ctx));
}

/**
 * The multi-doctor consultation, when the doctor initiated it or is invited to it. Chatting in its group
 * is not enough: the group may hold other doctors too.
 */
export function consultationOf<C extends GroupConsultation>(ctx: RouteContext, id: unknown): C | undefined {
  if (typeof id !== 'string' || !id) return undefined;
  return (groupConsultations(ctx) as C[]).find(
    (c) => c.id === id && consultationDoctors(c).includes(me(ctx)),
  );
}

/** Whether the doctor takes part in a consultation: a patient's (their own) or a multi-doctor one. */
export function takesPartIn(ctx: RouteContext, todoId: unknown): boolean {
  return ownConsult(ctx, todoId) || consultationOf(ctx, todoId) !== undefined;
}

/** The doctor's own patient tags, in their order. */
export function myTags<T extends OwnedTag>(ctx: RouteContext): T[] {
  return (ctx.db.patient.tags as T[]).filter((t) => t.doctorId === me(ctx));
}

export function ownTag<T extends OwnedTag>(ctx: RouteContext, id: unknown): T | undefined {
  return myTags<T>(ctx).find((t) => t.id === id);
}

export interface OwnedPhrase {
  id: string;
  doctorId: string;
}

/** The doctor's own common phrases, in their order. */
export function myPhrases<P extends OwnedPhrase>(ctx: RouteContext): P[] {
  return (ctx.db.message.phrases as P[]).filter((p) => p.doctorId === me(ctx));
}

export function ownPhrase<P extends OwnedPhrase>(ctx: RouteContext, id: unknown): P | undefined {
  return typeof id === 'string' ? myPhrases<P>(ctx).find((p) => p.id === id) : undefined;
}
