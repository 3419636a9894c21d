import type { ReactNode } from 'react';

/** The image addresses of the photo gallery. */
export class PhotoPreviewParam {
  constructor(public images: string[] = []) {}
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
