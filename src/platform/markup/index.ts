import { isTestRun, isWeb } from '../flags';
import { MemoryMarkupView } from './markup.memory';
import { addDocumentStyle, ShadowMarkupView, warmFonts } from './markup.web';
import type { MarkupViewComponent } from './types';

export type { MarkupRootStyle, MarkupViewComponent, MarkupViewProps } from './types';
export { memoryMarkupView } from './markup.memory';

/**
 * The browser draws inert markup in the app's own document, where a frame per text would cost far
 * more than the text; a phone (and the tests, which run as a phone) keeps web views for it.
 */
export const drawsMarkupInDocument = isWeb && !isTestRun;

export const MarkupView: MarkupViewComponent = isTestRun ? MemoryMarkupView : ShadowMarkupView;

/** Readies the document for markup to come: its rules added, the fonts it will use loading. */
export function prepareMarkup(documentStyle: string, fonts: readonly string[]): void {
  if (!drawsMarkupInDocument) return;
  addDocumentStyle(documentStyle);
  warmFonts(fonts);
}
