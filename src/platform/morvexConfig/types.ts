/** The phone side's build facts. */
export interface MorvexConfig {
  readonly isDebugBuild: boolean;
}
