import { describe, expect, it } from 'vitest';

import { reactNativeWebExports, splitReactNativeImports } from './reactNativeImports';

const exportsMap = reactNativeWebExports(
  [
    "export { default as Animated } from './exports/Animated';",
    "export { default as FlatList } from './exports/FlatList';",
    "export { default as View } from './exports/View';",
  ].join('\n'),
  '/rnw',
);

describe('splitReactNativeImports', () => {
  it.each([
    [
      'named imports, with a local name',
      'import { View, FlatList as List } from "react-native";\nList; View;',
      'import View from "/rnw/exports/View";\nimport List from "/rnw/exports/FlatList";\nList; View;',
    ],
    [
      'a namespace read by member',
      "import * as RN from 'react-native';\nRN.Animated; RN.View;",
      'import __rnw0 from "/rnw/exports/Animated";\nimport __rnw1 from "/rnw/exports/View";\nconst RN = { Animated: __rnw0, View: __rnw1 };\nRN.Animated; RN.View;',
    ],
  ])('%s', (_name, code, expected) => {
    expect(splitReactNativeImports(code, exportsMap)).toBe(expected);
  });

  it.each([
    ['a name the index does not export', 'import { View, Unknown } from "react-native";'],
    ['another package', 'import { View } from "react-native-screens";'],
    ['a namespace read by a name it lacks', "import * as RN from 'react-native';\nRN.Other;"],
  ])('leaves %s alone', (_name, code) => {
    expect(splitReactNativeImports(code, exportsMap)).toBeNull();
  });
});
