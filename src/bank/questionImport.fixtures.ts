// Raw questions in the dirty forms papers arrive in, one rule of the clean-up each.
export const DIRTY_QUESTIONS: unknown[] = [
  {
    id: 'inline-brackets',
    stem: '关于物质和意识的关系，下列说法正确的是（A）物质决定意识（B）意识决定物质（C）二者互不相干（D）二者完全同一\n参考答案：A',
    answer: 'A',
    chapterId: 'mayuan',
    tags: ['唯物论'],
    difficulty: 2,
  },
  {
    id: 'inline-commas',
    stem: '下列属于社会意识的是 A、生产力 B、道德观念 C、地理环境 D、人口因素',
    answer: 'B',
    analysis: { correctReason: '道德属于社会意识。', wrongOptions: { A: '属于社会存在' } },
  },
  {
    id: 'entities',
    title: 'If f(x) &lt; g(x) &amp;&amp; g(x) &#60; 1, then&hellip;',
    options: [
      { id: 'a', text: 'f(x) &lt; 1' },
      { id: 'b', text: 'f(x) &gt; 1' },
    ],
    answer: 'A',
    analogs: [{ stem: '&quot;变式&quot;', answer: 'B' }],
  },
  { stem: '  Choose the best   title for the passage', options: ['One', 'Two'], answer: 'AB' },
  { stem: '判断：$e^{i\\pi}+1=0$ 成立', answer: true, difficulty: 4.5 },
  { stem: '极限 $\\lim_{x\\to0}\\frac{\\sin x}{x}=$ ____', type: 'math_qa', answer: ['1'] },
  {
    id: 'with-legacy',
    legacyIds: ['old-1', 'old-2'],
    type: 'essay',
    stem: 'Write an essay on &ldquo;green travel&rdquo;.\n你的答案：（空）',
    source: 'contract',
    difficulty: 0,
  },
  'a bare text element',
  { options: [{ id: 'A', content: '只有 content 的选项' }], answer: ['A'] },
];
