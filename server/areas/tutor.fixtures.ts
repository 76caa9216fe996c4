// Sample answers of the stand-in's tutor, in the structured form the app's analysis card reads.

const MATH_WORDS = /数学|极限|导数|积分|函数|方程|矩阵|概率|\$|lim|\d+\s*[+\-*/^=]/i;

/**
 * Besides the Chinese terms, a "$", "lim" in either case or a digit followed by an operator is
 * enough: "3 + 4" matches, "第3题" does not.
 */
export function isMathQuestion(question: string): boolean {
  return MATH_WORDS.test(question);
}

/**
 * Only the echoed question varies, cut to 60 UTF-16 units; the rest is fixed, so tests can rely on
 * it. Backslashes are doubled so that the LaTeX commands survive the template literal.
 */
export function mathAnswer(question: string): string {
  return [
    `✅ 正确答案：$\\lim_{x \\to 0} \\frac{\\sin x}{x} = 1$`,
    '💡 解题思路：',
    `题目：${question.slice(0, 60)}`,
    '1. 【考点：重要极限】当 $x \\to 0$ 时，$\\sin x \\sim x$，所以比值趋于 $1$。',
    '2. 巧解法：用洛必达法则，$\\lim_{x \\to 0} \\frac{\\cos x}{1} = 1$。',
    '很棒！你已经抓住核心啦～',
    '🔄 举一反三：',
    '1. 求 $\\lim_{x \\to 0} \\frac{\\tan x}{x}$。（答案：$1$）',
    '2. 求 $\\lim_{x \\to 0} \\frac{1 - \\cos x}{x^2}$。（答案：$\\frac{1}{2}$）',
    '3. 求 $\\lim_{x \\to \\infty} (1 + \\frac{1}{x})^x$。（答案：$e$）',
    '📌 核心考点：重要极限、等价无穷小、洛必达法则',
  ].join('\n');
}

export function generalAnswer(question: string): string {
  return [
    '✅ 正确答案：B',
    '💡 解题思路：',
    `题目：${question.slice(0, 60)}`,
    '1. 先定位题干关键词，排除与题意无关的选项 A 和 D。',
    '2. 【考点：矛盾的普遍性与特殊性】比较 B 与 C，B 更符合题意。',
    '这个角度很到位，再加把劲～',
    '🔄 举一反三：',
    '1. 下列哪一项体现了矛盾的特殊性？（答案：C）',
    '2. “具体问题具体分析”体现了什么原理？（答案：矛盾的特殊性）',
    '3. 普遍性寓于特殊性之中，这句话对吗？（答案：对）',
    '📌 核心考点：矛盾的普遍性、矛盾的特殊性、具体问题具体分析',
  ].join('\n');
}

/**
 * An empty question matches no math pattern and gets the general answer.
 */
export function tutorAnswer(question: string): string {
  return isMathQuestion(question) ? mathAnswer(question) : generalAnswer(question);
}

/** A short spoken sample: a 16-bit mono WAV tone whose length follows the text. */
export function toneWav(text: string, sampleRate = 16000): Buffer {
  // Spreading counts code points, so a surrogate pair is one character. Five characters give 0.45
  // s, 7200 samples at 16 kHz and a 14444-byte file; from 44 characters on the 2 s cap holds.
  const seconds = Math.min(2, 0.25 + 0.04 * [...text].length);
  const count = Math.round(seconds * sampleRate);
  const out = Buffer.alloc(44 + count * 2);
  out.write('RIFF', 0, 'ascii');
  // RIFF sizes leave out the first 8 bytes, hence 36 header bytes plus the samples.
  out.writeUInt32LE(36 + count * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(sampleRate, 24);
  // Bytes per second: one channel of 2-byte samples, so 32000 at 16 kHz.
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(count * 2, 40);
  // 20 ms, or 320 samples at 16 kHz, of ramp at both ends; a tone cut off abruptly would click.
  const fade = Math.round(sampleRate * 0.02);
  for (let i = 0; i < count; i++) {
    const envelope = Math.min(1, i / fade, (count - i) / fade);
    const sample = Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 0.3 * envelope;
    // The 0.3 factor keeps peaks near 9830, well within the 16-bit range outside which
    // writeInt16LE throws.
    out.writeInt16LE(Math.round(sample * 0x7fff), 44 + i * 2);
  }
  return out;
}
