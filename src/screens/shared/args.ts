import type { ReactNode } from 'react';

/** The image addresses of the photo gallery. */
export class PhotoPreviewParam {
  constructor(public images: string[] = []) {}
}

/**
 * Content of the shared result page: the status (a `pageStatus` value), the headline and explanation
 * views (shown for SUBMIT_SUCCESS only), a further note the page never shows, the app-bar title, and
 * the kind ("ELEC" after an electronic prescription was submitted, else empty).
 */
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

/**
 * The modes of the shared editor; they are only compared for identity. `noteName` and `text` are older
 * names that no opener uses: the editor treats them as `name`.
 */
export enum EditInputTypeState {
  noteName = 'noteName',
  text = 'text',
  name = 'name',
  notes = 'notes',
  program = 'program',
  goodAt = 'goodAt',
  introduction = 'introduction',
  addCommonWords = 'addCommonWords',
  editCommonWords = 'editCommonWords',
  result = 'result',
  changeName = 'changeName',
  changeTagName = 'changeTagName',
  addTagName = 'addTagName',
  rejectNotice = 'rejectNotice',
  changeGroupName = 'changeGroupName',
  patientPre = 'patientPre',
  purpose = 'purpose',
  agreeAddFriends = 'agreeAddFriends',
  singleChangeFriends = 'singleChangeFriends',
}

/** The shared one-text editor: mode (`name` when none), title, initial text and the id its save names. */
export class EditInputType {
  constructor(
    public state: EditInputTypeState | null = null,
    public title: string | null = null,
    public text: string | null = null,
    public id: string | null = null,
  ) {}
}
