export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The platform's replaceable global error handler (React Native's ErrorUtils shape). */
export interface GlobalErrorHost {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
