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
  /**
   * Elements (a selector) that a later `html` may add to the one shown: when the new markup is the
   * old one plus such elements, they are put in place and what shows is left as it is (no element
   * redrawn, a selection kept).
   */
  additions?: string;
  /** Style of the element holding the markup (`#root` inside the shadow root). */
  rootStyle: MarkupRootStyle;
  /** False: presses pass through to what lies beneath, and nothing is selected. */
  selectable: boolean;
  testID?: string;
}

/** The platform's view of inert markup. */
export type MarkupViewComponent = ComponentType<MarkupViewProps>;
