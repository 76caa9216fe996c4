// The question list's state: the subject's paper index (cache first, then the server) and the search.
import { useEffect, useMemo, useRef, useState } from 'react';

import { paperIndexEntriesOf } from '../../../api/endpoints/bank';
import {
  cachedQuestions,
  fetchAndCacheQuestions,
  parseStoredList,
} from '../../../bank/paperQuestions';
import type { Subject } from '../../../bank/types';
import {
  buildSections,
  type ChapterItem,
  chapterDrillId,
  type ListPaper,
  type ListSection,
  type ListTab,
  matchPapers,
  normalizeQuery,
  orderPapers,
  paperIndexToPaper,
} from './questionListRules';
import type { QuestionListServices } from './questionListServices';

export type Paper = ListPaper;

export interface QuestionListNavigation {
  navigate(name: 'ExamPage', params: { paperId: string; title: string }): void;
}

export function useQuestionList(
  services: QuestionListServices,
  subject: string,
  row: Subject,
  navigation: QuestionListNavigation,
) {
  const [tab, setTab] = useState<ListTab>('year');
  const [loading, setLoading] = useState(false);
  const [papers, setPapers] = useState<Paper[]>([]);
  const [query, setQuery] = useState('');
  // The last load had no answer from the server (offline, a broken reply): "nothing" is not "empty".
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const live = useRef(0);

  useEffect(() => {
    const run = ++live.current;
    const current = () => live.current === run;
    void (async () => {
      setLoading(true);
      setFailed(false);
      try {
        const cached = await services.readCache(services.papersCacheKey(subject));
        if (cached && current()) {
          const list = parseStoredList(cached);
          if (list) {
            const entries = paperIndexEntriesOf(list, services.papersCacheKey(subject));
            setPapers(entries.map(paperIndexToPaper));
          }
        }
      } catch {
        // A cache that cannot be read is passed over.
      }
      try {
        const fresh = await services.fetchPaperIndex(subject);
        if (!fresh && current()) setFailed(true);
        const entries = paperIndexEntriesOf(fresh, 'the paper index');
        if (entries.length > 0 && current()) {
          setPapers(entries.map(paperIndexToPaper));
          services
            .writeCache(services.papersCacheKey(subject), JSON.stringify(entries))
            .catch(() => undefined);
        }
      } catch {
        // A failed fetch leaves what is shown.
        if (current()) setFailed(true);
      }
      if (current()) setLoading(false);
    })();
    return () => {
      // A closed screen, or another subject, takes nothing more from this load.
      live.current += 1;
    };
  }, [services, subject, attempt]);

  const ordered = useMemo(() => orderPapers(papers), [papers]);
  const matching = useMemo(() => matchPapers(ordered, query), [ordered, query]);
  const searching = normalizeQuery(query) !== '';
  const sections: ListSection<Paper | ChapterItem>[] = buildSections(
    tab,
    ordered,
    row.chapters,
    query,
  );
  const realCount = Math.max(matching.filter((p) => p.year !== 9999).length, row.years.length);

  const startPaper = async (paper: Paper) => {
    try {
      if (paper.lazy && paper.lazy.kind === 'remote_162' && !paper.lazy.loaded) {
        const remote = paper.lazy.remotePayload;
        const raws =
          (await cachedQuestions(services, paper.id).catch(() => null)) ??
          (await fetchAndCacheQuestions(services, paper.id, () =>
            services.fetchExamQuestions(remote),
          ));
        if (raws && raws.length > 0) {
          const ids = services.ingest(subject, paper.year, raws, paper.source || 'real');
          paper.questions = ids;
          paper.lazy.loaded = true;
          paper.lazy.count = ids.length;
        }
      }
    } catch {
      // The exam screen tries its own loader.
    }
    // The exam screen books the attempt by this record: subject, year, title, duration and source.
    services.registerPaper(paper);
    navigation.navigate('ExamPage', { paperId: paper.id, title: paper.title });
  };

  const startChapter = (item: ChapterItem) => {
    navigation.navigate('ExamPage', {
      paperId: chapterDrillId(subject, item.chapterId),
      title: `${row.name} · ${item.name}（考点精练）`,
    });
  };

  return {
    tab,
    setTab,
    loading,
    failed,
    reload: () => setAttempt((n) => n + 1),
    papers: ordered,
    query,
    setQuery,
    searching,
    sections,
    realCount,
    startPaper,
    startChapter,
  };
}
