import type { ReactNode } from 'react';

/** Name and subtitle (title and department joined by " - ") of the QR code page. */
export class QRCodeData {
  constructor(
    public name: string | null = null,
    public subtitle: string | null = null,
  ) {}
}

/** Content of the shared result page. */
export class AuthResultContent {
  constructor(
    public status: string | null = null,
    public titleView: ReactNode = null,
    public tipsView: ReactNode = null,
    public extra: unknown = null,
    public pageTitle: string | null = null,
    public kind: string | null = null,
  ) {}
}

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

export enum EditInputTypeState {
  noteName = 'noteName',
  text = 'text',
}

/** The shared one-text editor: mode, title, initial text and record id. */
export class EditInputType {
  constructor(
    public state: EditInputTypeState | null = null,
    public title: string | null = null,
    public text: string | null = null,
    public id: string | null = null,
  ) {}
}
