// Placeholder until the interface kit's vibration facility lands.
export const vibration = {
  vibrate(_ms: number): void {},
};
