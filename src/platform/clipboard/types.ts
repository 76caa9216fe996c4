/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Never throws; a clipboard the page may not write is logged. */
  setString(text: string): void;
}
