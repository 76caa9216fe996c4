// Placeholder until request signing lands: starts nothing.

export function setupSecurityHeartbeat(): void {}
