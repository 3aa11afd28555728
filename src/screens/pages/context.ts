// What every page definition receives: the document to build in and the settings
// whose addresses the pages name.
import type { Settings } from '../../settings.ts';
import { pageBuilder, type PageBuilder } from '../pageBuilder.ts';
import { elementPrefix } from '../../design/index.ts';
import { pageElementId } from '../../platform/index.ts';

export interface PageContext {
  doc: Document;
  settings: Settings;
}

/** The page's root element ("q7-" + page id) and a builder for its elements. */
export function pageRoot(ctx: PageContext, pageId: string): [HTMLDivElement, PageBuilder] {
  const b = pageBuilder(ctx.doc, elementPrefix(pageId));
  const root = b.div(null, {
    id: pageElementId(pageId),
    cls: ['root', 'page'],
    attrs: { 'data-page': pageId },
  });
  return [root, b];
}
