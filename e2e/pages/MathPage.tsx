// A question's stem and four options with formulas, mounted by a press, for the typesetting test and
// its benchmark. "plain" shows the same texts without dollar signs, as the benchmark's reference;
// "page" typesets them in TeX pages, as a phone does, where the browser draws them in its document;
// "hostile" shows texts that try to add markup or script instead.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { MathText } from '../../src/components/math/MathText';
import { textStyleValues } from '../../src/components/math/mathRules';
import { preloadTypesetting } from '../../src/components/math/texPage';
import { TexView } from '../../src/components/math/TexView';

const STEM =
  '设函数 $f(x)=\\int_0^{x} e^{-t^2}\\,dt$，则极限 $$\\lim_{x\\to 0}\\frac{f(x)-x}{x^3}$$ 等于';
const OPTIONS = [
  'A. $-\\frac{1}{3}$',
  'B. $\\frac{1}{3}$',
  'C. $\\sqrt{2}\\,\\pi^{2}$',
  'D. $\\sum_{n=1}^{\\infty}\\frac{1}{n^2}$',
];

// Texts written to break out: markup, a script address, nesting and length past the limits.
const HOSTILE = [
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><b>粗</b> 与 $x$',
  '$\\href{javascript:window.__pwned=1}{点我}$ 和 $\\url{javascript:window.__pwned=1}$',
  `$${'{'.repeat(5000)}x${'}'.repeat(5000)}$ 与 $y$`,
  `$${'x+'.repeat(50_000)}x$ 与 $y$`,
];

type Timing = { openedAt: number; heights: number; lastHeightAt: number };

declare global {
  interface Window {
    __mathTiming?: Timing;
  }
}

type MathPageProps = { plain: boolean; page: boolean; hostile: boolean; onDemand?: boolean };

export function MathPage({ plain, page, hostile, onDemand = false }: MathPageProps) {
  const [open, setOpen] = useState(false);

  // As the app's background fetch does after its first frame; `onDemand` leaves it to the first
  // formula shown.
  useEffect(() => {
    if (!onDemand && !page) void preloadTypesetting();
  }, [onDemand, page]);
  const texts = hostile
    ? HOSTILE
    : [STEM, ...OPTIONS].map((t) => (plain ? t.replace(/\$/g, '') : t));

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
          {texts.map((t, i) => {
            const style = { fontSize: i === 0 ? 15 : 14 };
            return page ? (
              <TexView
                key={i}
                request={{ text: t, ...textStyleValues(style) }}
                style={style}
                selectable={i === 0}
              />
            ) : (
              <MathText key={i} style={style} selectable={i === 0}>
                {t}
              </MathText>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
}
