// Phones and Node: there is no page whose cookies could outlive a sign-out; the app's own store holds them all.

/** Expires the cookies the page can reach for the address's host and its parent domains (none here). */
export function expirePageCookies(_address: string): void {}
