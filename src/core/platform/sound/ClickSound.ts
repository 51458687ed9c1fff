/** The short click that confirms a scan. */
export interface ClickSound {
  /** Never throws: feedback must not break the action that asked for it. */
  play(): void;
}
