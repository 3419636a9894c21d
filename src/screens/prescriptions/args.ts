import type { ElectronicPrescriptionMessageObj } from '../../records/electronicPrescriptionMessage';

/**
 * The mode of the prescription screen; modes are only compared. `add` is a draft being written (handed
 * over whole), `edit` loads nothing, and the five view modes load the prescription by its id and
 * behave alike. `look` is the name the chat's prescription card uses for `pending`.
 */
export enum ElectronicPrescriptionState {
  add = 'add',
  edit = 'edit',
  pending = 'pending',
  failure = 'failure',
  passed = 'passed',
  pay = 'pay',
  invalidation = 'invalidation',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  look = 'pending',
}

/**
 * Electronic prescription: the mode (a draft, `add`, when none), the id of the prescription to load and a
 * record handed over by the chat. The screen owns the record once pushed ("重新调整" sets `add`).
 */
export class ElectronicPrescriptionArguments {
  constructor(
    public state: ElectronicPrescriptionState | null = ElectronicPrescriptionState.add,
    public prescriptionId: string | null = null,
    public record: ElectronicPrescriptionMessageObj | null = null,
  ) {}
}
