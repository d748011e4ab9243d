// Where playback goes when a lesson ends: the next lesson of its chapter or the first
// item of the next chapter, by fixed rules; nowhere otherwise.
import type { Catalogue, MineSubjectDetailBean, SecondCatalogue } from './bean/mine_subject_detail_bean';

export interface LessonPlace {
  chapter: Catalogue;
  chapterIndex: number;
  item: SecondCatalogue;
  index: number;
}

/** The first item with this id, chapter by chapter. */
export function findLesson(detail: MineSubjectDetailBean | null, id: number | null): LessonPlace | undefined {
  const chapters = detail?.catalogue ?? [];
  for (let c = 0; c < chapters.length; c++) {
    const items = chapters[c].second_catalogue ?? [];
    const index = items.findIndex((i) => i.id === id);
    if (index >= 0) return { chapter: chapters[c], chapterIndex: c, item: items[index], index };
  }
  return undefined;
}

export interface AdvanceTarget {
  chapter: Catalogue;
  item: SecondCatalogue;
}

function firstOfNextChapter(detail: MineSubjectDetailBean, at: LessonPlace): AdvanceTarget | undefined {
  const next = detail.catalogue?.[at.chapterIndex + 1];
  const first = next?.second_catalogue?.[0];
  if (!next || !first || first.is_lock !== 0 || detail.is_buy !== true || !first.course_url) return undefined;
  return { chapter: next, item: first };
}

/** The item to play after the one at `at` finished, or none (playback stops). */
export function advanceTarget(detail: MineSubjectDetailBean, at: LessonPlace): AdvanceTarget | undefined {
  const items = at.chapter.second_catalogue ?? [];
  const count = items.length;
  const j = at.index;
  if (count === 1 || j === count - 1) return firstOfNextChapter(detail, at);
  const next = items[j + 1];
  if (!next.isVideo) {
    // A practice item or exercise set among the chapter's last two: the chapter is done.
    return j + 1 === count - 1 || j + 2 === count - 1 ? firstOfNextChapter(detail, at) : undefined;
  }
  if (detail.is_buy !== true || next.is_lock === 1 || !next.course_url) return undefined;
  return { chapter: at.chapter, item: next };
}
