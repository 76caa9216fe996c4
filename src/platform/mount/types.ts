/** Starts the registered root component in the host page (the phone does this itself). */
export type MountRoot = (appName: string) => void;
