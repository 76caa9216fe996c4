// Placeholder until the interface kit's system alert lands: the host draws nothing.
export function AlertHost() {
  return null;
}
