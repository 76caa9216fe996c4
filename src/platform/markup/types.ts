import type { ComponentType } from 'react';

export interface MarkupRootStyle {
  fontSize: number;
  lineHeight: number;
  color: string;
}

export interface MarkupViewProps {
  /**
   * Inert markup the app built itself (escaped text and typesetter output: no script, no handler,
   * no link). Shown in a shadow root of its own, as high as its content.
   */
  html: string;
  /** Style sheets of the shadow root; each is parsed once and shared by every view. */
  styleSheets: readonly string[];
  /** Rules the document itself must hold for the shadow root (font faces); added once. */
  documentStyle?: string;
  /** Style of the element holding the markup (`#root` inside the shadow root). */
  rootStyle: MarkupRootStyle;
  /** False: presses pass through to what lies beneath, and nothing is selected. */
  selectable: boolean;
  testID?: string;
}

/** The platform's view of inert markup. */
export type MarkupViewComponent = ComponentType<MarkupViewProps>;
