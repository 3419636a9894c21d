/** Argument type of the new-phrase form; the form reads nothing of it. */
export class MessageCommonModel {}
