// Ready-made questions of the chat list's head: the day's topic cards and the phrase groups, one
// tap each. Together they reach every exam paper: politics, English I and II, mathematics I, II
// and III, and the specialised papers (408, law, management 199).
import { Colors } from '../../components/Colors';

/**
 * These names are the keys of both colour records below, so a new group does not compile until
 * each record has an entry for it. PHRASE_GROUPS is a plain list and gets no such check: a group
 * left out of it still compiles.
 */
export type PhraseGroup = '政治' | '英语' | '数学' | '专业课';

/**
 * One shape serves both the cards and the phrases.
 */
export interface ReadyQuestion {
  /**
   * Unique across both lists: cards begin with t, phrases with the letter of their group (p, e, m
   * or c).
   */
  id: string;
  category: PhraseGroup;
  /** What a tap sends as the question. */
  text: string;
}

/**
 * A category may come more than once, as politics does with t1 and t5, so it cannot serve as a
 * key. Object.freeze is shallow: it fixes the list, while the rows are guarded by the types alone.
 */
export const TOPIC_CARDS: readonly ReadyQuestion[] = Object.freeze([
  {
    id: 't1',
    category: '政治',
    text: '请帮我梳理今年考研政治马原部分必考的10个核心知识点，并标出选择题常见的设错方式',
  },
  {
    id: 't2',
    category: '英语',
    text: '英语一和英语二的新题型今年有哪些变化？请顺带教我一套排序题的快速解题技巧',
  },
  {
    id: 't3',
    category: '数学',
    text: '请给我3道数一/数二/数三都常考的定积分求极限例题，附完整步骤和易错点',
  },
  {
    id: 't4',
    category: '专业课',
    text: '请用对比表格讲清408操作系统里进程与线程的区别，以及历年真题的考法',
  },
  {
    id: 't5',
    category: '政治',
    text: '考研政治冲刺阶段，肖八肖四的大题该怎么背？给我一个按主题速记的口诀',
  },
]);

/**
 * Rows of one category stand together, in the order of PHRASE_GROUPS. A new phrase takes the next
 * free number of its letter, such as p6 after p5.
 */
export const CHAT_COMMON_PHRASES: readonly ReadyQuestion[] = Object.freeze([
  { id: 'p1', category: '政治', text: '马原唯物辩证法的三大规律分别怎么区分？各举一个选择题例子' },
  { id: 'p2', category: '政治', text: '毛中特近年大纲新增和删减了哪些内容？请列成清单' },
  { id: 'p3', category: '政治', text: '史纲重要会议和时间线太乱了，帮我整理一张按年份的速记表' },
  { id: 'p4', category: '政治', text: '政治分析题的答题模板是什么？怎样把材料和原理对应起来' },
  { id: 'p5', category: '政治', text: '思修法基里法律部分的高频考点有哪些？哪些选项最容易混淆' },
  { id: 'e1', category: '英语', text: '英语一阅读理解的五类题型各有什么定位和排除技巧？' },
  { id: 'e2', category: '英语', text: '英语二小作文书信有哪些常考类型？每类给我一个万能框架' },
  {
    id: 'e3',
    category: '英语',
    text: '考研英语翻译遇到长难句时怎样拆分主干和从句？请举一个真题例子',
  },
  { id: 'e4', category: '英语', text: '完形填空怎样利用上下文逻辑和固定搭配提高正确率？' },
  {
    id: 'e5',
    category: '英语',
    text: '英语一大作文图画题的三段式模板，帮我写一个可以直接套用的版本',
  },
  {
    id: 'm1',
    category: '数学',
    text: '高数求极限的常用方法有哪些？什么时候用洛必达、什么时候用泰勒展开',
  },
  {
    id: 'm2',
    category: '数学',
    text: '线性代数中矩阵的秩、特征值与相似对角化的题型模板帮我总结一下',
  },
  { id: 'm3', category: '数学', text: '数一和数三概率论的考查范围有什么区别？数二为什么不考概率' },
  { id: 'm4', category: '数学', text: '中值定理证明题有哪些构造辅助函数的套路？请配例题讲解' },
  {
    id: 'c1',
    category: '专业课',
    text: '408数据结构里各种排序算法的时间复杂度和稳定性，请做成对比表',
  },
  {
    id: 'c2',
    category: '专业课',
    text: '408计算机网络TCP三次握手与四次挥手的过程和常考细节有哪些？',
  },
  { id: 'c3', category: '专业课', text: '法硕刑法总论中犯罪构成要件的高频考点和答题思路是什么？' },
  {
    id: 'c4',
    category: '专业课',
    text: '管综逻辑的形式逻辑题怎么快速画推理链？近年真题的命题趋势如何',
  },
]);

/**
 * Gives the groups an explicit order as a typed list; Object.keys on a record would give plain
 * strings.
 */
export const PHRASE_GROUPS: readonly PhraseGroup[] = Object.freeze([
  '政治',
  '英语',
  '数学',
  '专业课',
]);

/**
 * The label is display text only; lookups go by the group name itself, so a label can be reworded
 * freely.
 */
export const PHRASE_GROUP_TITLES: Readonly<
  Record<PhraseGroup, { label: string; icon: string; bg: string; fg: string }>
> = Object.freeze({
  政治: { label: '政治 · 冲刺必背', icon: '📖', bg: Colors.bgPrimaryLight, fg: Colors.primary600 },
  英语: { label: '英语 · 技巧速记', icon: '🔤', bg: Colors.bgBlueLight, fg: Colors.info600 },
  数学: { label: '数学 · 题型模板', icon: '📐', bg: Colors.bgTealLight, fg: Colors.teal600 },
  专业课: {
    label: '专业课 · 高频考点',
    icon: '🎯',
    bg: Colors.bgOrangeLight,
    fg: Colors.warning600,
  },
});

/**
 * The same colour pairs as in PHRASE_GROUP_TITLES, without label and icon. They are written out a
 * second time, so a colour changed in one record must be changed in the other to keep a group
 * looking alike.
 */
export const GROUP_ACCENT: Readonly<Record<PhraseGroup, { bg: string; fg: string }>> =
  Object.freeze({
    政治: { bg: Colors.bgPrimaryLight, fg: Colors.primary600 },
    英语: { bg: Colors.bgBlueLight, fg: Colors.info600 },
    数学: { bg: Colors.bgTealLight, fg: Colors.teal600 },
    专业课: { bg: Colors.bgOrangeLight, fg: Colors.warning600 },
  });
