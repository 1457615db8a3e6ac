// Browsers get no touch feedback from this app.

export function tick(): void {}
