export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The safe-area figures the platform knows before the first layout (live values come from the provider). */
export interface SafeAreaSource {
  /** Undefined when the platform reports none. */
  initialInsets(): EdgeInsets | undefined;
}
