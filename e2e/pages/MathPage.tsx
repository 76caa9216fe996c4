// A question's stem and four options with formulas, mounted by a press, for the typesetting test and
// its benchmark. "plain" shows the same texts without dollar signs, as the benchmark's reference.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { MathText } from '../../src/components/math/MathText';

const STEM =
  '设函数 $f(x)=\\int_0^{x} e^{-t^2}\\,dt$，则极限 $$\\lim_{x\\to 0}\\frac{f(x)-x}{x^3}$$ 等于';
const OPTIONS = [
  'A. $-\\frac{1}{3}$',
  'B. $\\frac{1}{3}$',
  'C. $\\sqrt{2}\\,\\pi^{2}$',
  'D. $\\sum_{n=1}^{\\infty}\\frac{1}{n^2}$',
];

type Timing = { openedAt: number; heights: number; lastHeightAt: number };

declare global {
  interface Window {
    __mathTiming?: Timing;
  }
}

export function MathPage({ plain }: { plain: boolean }) {
  const [open, setOpen] = useState(false);
  const texts = [STEM, ...OPTIONS].map((t) => (plain ? t.replace(/\$/g, '') : t));

  useEffect(() => {
    // Every TeX page reports its height once typeset; the fifth report ends the measurement.
    const onMessage = (e: MessageEvent) => {
      const t = window.__mathTiming;
      if (!t || typeof e.data !== 'string' || !e.data.includes('"height"')) return;
      t.heights += 1;
      t.lastHeightAt = performance.now();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <ScrollView style={{ flex: 1 }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          if (!open)
            window.__mathTiming = { openedAt: performance.now(), heights: 0, lastHeightAt: 0 };
          setOpen(!open);
        }}
      >
        <Text style={{ fontSize: 18, padding: 12 }}>{open ? '关闭题目' : '打开题目'}</Text>
      </Pressable>
      {open && (
        <View style={{ padding: 12 }} testID="math-question">
          {texts.map((t, i) => (
            <MathText key={i} style={{ fontSize: i === 0 ? 15 : 14 }} selectable={i === 0}>
              {t}
            </MathText>
          ))}
        </View>
      )}
    </ScrollView>
  );
}
