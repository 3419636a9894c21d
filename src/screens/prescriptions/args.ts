export enum ElectronicPrescriptionState {
  add = 'add',
  edit = 'edit',
  look = 'look',
}

/** Electronic prescription: mode, prescription id and record. */
export class ElectronicPrescriptionArguments {
  constructor(
    public state: ElectronicPrescriptionState | null = null,
    public prescriptionId: string | null = null,
    public record: unknown = null,
  ) {}
}
