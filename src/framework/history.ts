// The page history: entries of page id, transition name and sequence number. Forward
// drops what a Back left above the shown entry; Back keeps it, so a browser Forward
// (or a vetoed Back) can return to it.
import type { PageId, TransitionName } from '../vocabulary/index.ts';

export interface HistoryEntry {
  readonly pageId: PageId;
  readonly transition: TransitionName;
  readonly seq: number;
}

export interface History {
  current(): HistoryEntry;
  entries(): readonly HistoryEntry[];
  push(pageId: PageId, transition: TransitionName): HistoryEntry;
  /** Shows the entry with this sequence number; an unknown number changes nothing. */
  moveTo(seq: number): void;
  below(): HistoryEntry | undefined;
}

export function createHistory(root: PageId): History {
  const entries: HistoryEntry[] = [{ pageId: root, transition: 'NONE', seq: 1 }];
  let index = 0;
  return {
    current: () => entries[index],
    entries: () => entries,
    push(pageId, transition) {
      const entry = { pageId, transition, seq: entries[index].seq + 1 };
      entries.splice(index + 1, entries.length, entry);
      index++;
      return entry;
    },
    moveTo(seq) {
      const at = entries.findIndex((e) => e.seq === seq);
      if (at >= 0) index = at;
    },
    below: () => entries[index - 1],
  };
}
