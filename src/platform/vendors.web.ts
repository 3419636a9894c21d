// The browser: the RTC layer loads the vendor's web SDK by itself on the first call, and push keeps
// its in-memory client, so there is nothing to bind at start-up.
export function installVendorModules(): void {}
