// What every data-access method does with the decoded reply of `HttpService.request`.

export type Reply = Record<string, unknown> | null | undefined;

/** Success is a reply whose `code` is the text "200" (a number 200 is not). */
export function isSuccess(reply: Reply): reply is Record<string, unknown> {
  return reply !== null && reply !== undefined && reply.code === '200';
}

/** The reply as one line of the development log. */
export function replyText(reply: unknown): string {
  return JSON.stringify(reply) ?? 'null';
}

/** The `msg` of a successful reply that some actions show; empty when it is not a text. */
export function messageOf(reply: Record<string, unknown>): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}
