// Placeholder until customer service lands: only notes the request.

export async function openCustomerService(): Promise<boolean> {
  console.log('[customerService] openCustomerService (not available yet)');
  return false;
}
