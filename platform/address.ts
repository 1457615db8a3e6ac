// A phone has no address bar: nothing to put back.

export function resetAddress(): void {}
