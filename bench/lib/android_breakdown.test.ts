/*
 * Checks, on small literal inputs, how a Hermes bundle's bytecode is counted per package: decoding
 * one mapping segment, naming a source's package, then summing a whole map, which builds on the
 * other two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytecodeByPackage, decodeSegment, packageOf } from './android_breakdown';

describe('android bundle breakdown', () => {
  it('decodes source map segments: signs, several digits, several numbers', () => {
    // In x+B the digits are 49, 62 and 1, the first two with the continuation bit, so the value is
    // 17 + 30·32 + 1·1024 = 2001; its lowest bit is the sign, which gives -1000.
    for (const [segment, numbers] of [
      ['AAAA', [0, 0, 0, 0]],
      ['UCAA', [10, 1, 0, 0]],
      ['D', [-1]],
      ['gB', [16]],
      ['x+B', [-1000]],
      ['qxmvrHP', [123456789, -7]],
    ] as const) {
      assert.deepEqual(decodeSegment(segment), numbers, segment);
    }
    // The digit g is 32, a continuation bit with nothing after it; a semicolon is no base64 digit.
    assert.throws(() => decodeSegment('g'), /ends inside a number/);
    assert.throws(() => decodeSegment('A;'), /not a source map segment/);
  });

  it('names the package of a source, the innermost install winning, and groups the project by folder', () => {
    for (const [source, name] of [
      ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
      ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
      ['../../node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
      ['/src/core/router/builder/router_builder.tsx', 'src/core/router'],
      ['/src/core/runner.ts', 'src/core/runner.ts'],
      ['/index.ts', 'index.ts'],
      ['/app.tsx', 'app.tsx'],
      ['\0polyfill:external-require', '(bundler helpers)'],
    ] as const) {
      assert.equal(packageOf(source), name, source);
    }
  });

  it('counts each mapped stretch of bytecode for its source, across lines, and nothing for unmapped ones', () => {
    // Line 1: package code at 0–10, app at 10–15, unmapped 15–18, package at 18–25 (the last segment ends
    // the line). Line 2 goes on from the app's source: 0–2.
    const map = {
      sources: ['/node_modules/pkg/index.js', '/src/features/till/page.tsx'],
      mappings: 'AAAA,UCAA,K,GDAA,OAAA;ACAA,EAAA',
    };
    // The package gets 10 + 7 and the till 5 + 2: the source index carries over the semicolon,
    // while the column restarts at 0.
    assert.deepEqual(
      [...bytecodeByPackage(map)],
      [
        ['pkg', 17],
        ['src/features/till', 7],
      ],
    );
  });
});
