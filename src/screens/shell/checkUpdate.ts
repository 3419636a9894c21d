/** Holder for the app-update check. No update check is made. */
export class CheckUpdate {}
