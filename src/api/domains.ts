// Placeholder until the domain list lands: both steps complete at once.

export async function initDomains(): Promise<void> {}

export async function probeAndSwitch(): Promise<void> {}
