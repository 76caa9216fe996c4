// Question import against JSON.parse of the same text, and the memory the imported bank holds
// against the size of that text. Run: node --expose-gc --import tsx bench/bankImport.bench.ts
import { DIRTY_QUESTIONS } from '../src/bank/questionImport.fixtures';
import { ingestRawQuestions } from '../src/bank/questionImport';
import { RUNTIME_REMOTE_QUESTIONS } from '../src/bank/subjects';

const COUNT = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

// What a paper's question carries besides its stem (the sample bank's average question is about
// 1 KB); references in it keep the decoder busy as in pasted papers.
function body(i: number): Record<string, unknown> {
  return {
    analysis: {
      correctReason: `第${i}题：本题考查唯物辩证法的基本观点，物质决定意识，意识对物质具有能动的反作用。&ldquo;能动&rdquo;体现在目的性、计划性和创造性上。`,
      wrongOptions: { B: '颠倒了物质与意识的关系，属于唯心主义观点。', C: '割裂了二者的联系。' },
      steps: [
        '先明确题干所问的关系',
        '再逐项排除与原理相悖的选项',
        '最后核对关键词 &quot;决定&quot;',
      ],
      keywords: ['物质', '意识', '能动性'],
    },
    analogs: [
      { stem: `变式${i}：下列体现意识能动作用的是？`, answer: 'A', hint: '联系实践' },
      { stem: '变式：判断“存在即被感知”是否正确。', answer: '错误' },
    ],
    tags: ['马原', '唯物论'],
    difficulty: 1 + (i % 5),
  };
}

// 10,000 records in the fixtures' dirty forms, each distinct so that every one is imported.
function dirtyList(): unknown[] {
  const out: unknown[] = [];
  for (let i = 0; i < COUNT; i++) {
    const base = DIRTY_QUESTIONS[i % DIRTY_QUESTIONS.length];
    if (base !== null && typeof base === 'object') {
      const rec = { ...body(i), ...(base as Record<string, unknown>) };
      if (typeof rec.id === 'string') rec.id = `${rec.id}-${i}`;
      if (typeof rec.stem === 'string') rec.stem = `第${i}题 ${rec.stem}`;
      if (Array.isArray(rec.legacyIds)) rec.legacyIds = rec.legacyIds.map((l) => `${l}-${i}`);
      out.push(rec);
    } else {
      out.push(`${String(base)} ${i}`);
    }
  }
  return out;
}

const gc = (globalThis as { gc?: () => void }).gc;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const text = JSON.stringify(dirtyList());
const bytes = Buffer.byteLength(text, 'utf8');

const parseTimes: number[] = [];
const importTimes: number[] = [];
for (let run = 0; run < RUNS; run++) {
  RUNTIME_REMOTE_QUESTIONS.clear();
  // Each phase starts on a collected heap, so neither pays for the other's garbage.
  gc?.();
  let t = performance.now();
  const raws = JSON.parse(text) as unknown[];
  parseTimes.push(performance.now() - t);
  gc?.();
  t = performance.now();
  const ids = ingestRawQuestions('politics', 2024, raws);
  importTimes.push(performance.now() - t);
  if (ids.length !== COUNT) throw new Error(`imported ${ids.length} of ${COUNT}`);
}

const parseMs = median(parseTimes);
const importMs = median(importTimes);
console.log(
  `JSON.parse of ${COUNT} raw questions (${(bytes / 1e6).toFixed(2)} MB): ${parseMs.toFixed(1)} ms`,
);
console.log(
  `import of the same ${COUNT} questions: ${importMs.toFixed(1)} ms = ${(importMs / parseMs).toFixed(2)}x JSON.parse (target <= 3x)`,
);

if (!gc) {
  console.log('heap held: not measured (run with node --expose-gc)');
} else {
  RUNTIME_REMOTE_QUESTIONS.clear();
  gc();
  const before = process.memoryUsage().heapUsed;
  ingestRawQuestions('politics', 2024, JSON.parse(text) as unknown[]);
  gc();
  const held = process.memoryUsage().heapUsed - before;
  console.log(
    `heap held by the imported bank: ${(held / 1e6).toFixed(2)} MB = ${(held / bytes).toFixed(2)}x the JSON text (${(bytes / 1e6).toFixed(2)} MB, target <= 4x)`,
  );
}
