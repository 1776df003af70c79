/*
 * Checks the icon name map against a hand-written list of runs, then checks the font file against
 * the map. A small TrueType reader turns the font's bytes into a lookup from code point to glyph
 * index and a contour count per glyph. Together the two suites show that a name leads to a code
 * point and that the code point leads to a drawn glyph of its own. The list here is kept apart
 * from the JSON the map is built from, so an accidental shift in that JSON shows up as a
 * difference.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { iconFontFamily, iconGlyphMap } from '../iconGlyphMap';

/** Reads, from a TrueType file, the glyph index of each code point and whether that glyph has an outline. */
function readTrueType(file: Buffer) {
  const tables = new Map<string, number>();
  const numTables = file.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    // The table directory follows a 12-byte header in records of 16 bytes, with the tag at byte 0
    // and the table's offset at byte 8. Record 2, for example, starts at 12 + 32 = 44.
    const rec = 12 + i * 16;
    tables.set(file.toString('latin1', rec, rec + 4), file.readUInt32BE(rec + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const cmap = table('cmap');
  const glyphOf = new Map<number, number>();
  for (let i = 0; i < file.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    // Subtable offsets are relative to the start of cmap, not to the file.
    const sub = cmap + file.readUInt32BE(rec + 4);
    // Only format 4, the segment format for 16-bit code points, is read; other subtables are
    // skipped.
    if (file.readUInt16BE(sub) !== 4) continue;
    const segX2 = file.readUInt16BE(sub + 6);
    const ends = sub + 14;
    // Each parallel array takes segX2 bytes, two per segment. The extra 2 skips the padding word
    // that stands between the end codes and the start codes.
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffsets = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = file.readUInt16BE(ends + s * 2);
      const start = file.readUInt16BE(starts + s * 2);
      const delta = file.readInt16BE(deltas + s * 2);
      const rangeOffset = file.readUInt16BE(rangeOffsets + s * 2);
      // The last segment of a format 4 table is a terminator at 0xffff, which is not a real
      // character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With no range offset the glyph is code plus delta, modulo 65536: code 0xea02 (59906)
        // with delta 5631 gives 65537, which wraps to glyph 1.
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : file.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        // Glyph 0 is the font's missing-glyph shape, so leaving it out lets has() answer whether a
        // code point is mapped.
        if (glyph !== 0) glyphOf.set(c, glyph);
      }
    }
  }

  const longLoca = file.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const glyf = table('glyf');
  // The short form of loca stores half of each byte offset in 16 bits, hence the doubling; the
  // long form stores the full offset in 32 bits.
  const glyphStart = (g: number) =>
    longLoca ? file.readUInt32BE(loca + g * 4) : file.readUInt16BE(loca + g * 2) * 2;
  const contours = (g: number) => {
    const start = glyphStart(g);
    // loca has one entry more than there are glyphs, so g + 1 is valid for the last glyph too. Two
    // equal offsets mean a glyph without outline data, and reading on would return the next
    // glyph's header.
    if (glyphStart(g + 1) === start) return 0;
    return file.readInt16BE(glyf + start);
  };

  return { glyphOf, contours, name: table('name') };
}

// The glyph names as the icon font's users know them, in code-point order, by runs.
const runs: [number, string[]][] = [
  [0xea02, ['single', 'badge', 'blog', 'playlist', 'award', 'trophy', 'home', 'edit', 'edit2']],
  [
    0xea0c,
    [
      'play',
      'pause',
      'camera',
      'stop-circle',
      'play-circle',
      'pause-circle',
      'stop',
      'bell',
      'minus-bold',
    ].concat(['plus-bold', 'barchart', 'barchart2', 'check-square', 'paragraph']),
  ],
  [0xea1b, ['trash', 'magnifier', 'gear', 'swap-horizontal', 'preferences-circle', 'funnel']],
  [
    0xea2d,
    ['tail-up', 'tail-right', 'tail-left', 'tail-down', 'stre-up', 'stre-right', 'stre-left', 'stre-down']
      .concat(['small-up', 'small-right', 'small-left', 'small-down', 'big-up', 'big-right', 'big-left'])
      .concat(['big-down', 'plus', 'minus', 'share']),
  ],
  [
    0xea41,
    [
      'direction',
      'loop',
      'menu-dots',
      'calendar-grid',
      'time-countdown',
      'flame',
      'check-circle',
      'check-small',
    ]
      .concat([
        'woman-man',
        'male',
        'female',
        'piechart',
        'piechart2',
        'barchart3',
        'barchart4',
        'bulb',
        'bulb2',
      ])
      .concat([
        'linechart',
        'handshake',
        'notes',
        'components',
        'book-open',
        'weight',
        'man',
        'woman',
        'award2',
      ]),
  ],
  [
    0xea5c,
    [
      'whistle',
      'woman2',
      'man2',
      'previous',
      'next',
      'up-circle',
      'right-circle',
      'left-circle',
      'down-circle',
    ]
      .concat(['up-circle2', 'down-circle2', 'right-circle2', 'left-circle2', 'animation', 'dumbbells'])
      .concat(['check-big', 'fullscreen']),
  ],
];
/**
 * A name's code point is its run's first code plus its index: big-left is at index 14 of the run
 * from 0xea2d, giving 0xea3b.
 */
const expected = runs.flatMap(([first, names]) => names.map((name, i) => [name, first + i] as const));

describe('iconGlyphMap', () => {
  test('maps the 91 glyph names to their code points, rising in map order', () => {
    // Comparing entry arrays checks the order as well as the values, since string keys like these
    // keep their insertion order.
    expect(Object.entries(iconGlyphMap)).toEqual(expected);
    expect(expected).toHaveLength(91);
    expect(iconGlyphMap['big-left']).toBe(0xea3b);
    expect(iconGlyphMap.dumbbells).toBe(0xea6a);
    expect(iconFontFamily).toBe('moventar');
  });

  test('leaves the gaps between the runs unnamed', () => {
    const used = new Set(Object.values(iconGlyphMap));
    const gaps = [0xea0b, 0xea1a, ...Array.from({ length: 12 }, (_, i) => 0xea21 + i), 0xea40, 0xea5b];
    for (const code of gaps) expect(used.has(code)).toBe(false);
    expect(Math.min(...used)).toBe(0xea02);
    expect(Math.max(...used)).toBe(0xea6c);
  });
});

describe('the moventar font file', () => {
  // Read while the suite is being collected, so an absent font file or table fails before a test
  // starts.
  const font = readTrueType(readFileSync(join(__dirname, '../../../Assets/Fonts/moventar.ttf')));

  test('holds a drawn glyph, each its own, at every code point of the map', () => {
    const glyphs = new Set<number>();
    for (const [name, code] of Object.entries(iconGlyphMap)) {
      const glyph = font.glyphOf.get(code);
      // The name is part of the compared object so that a failure tells which glyph is concerned.
      expect({ name, mapped: glyph !== undefined }).toEqual({ name, mapped: true });
      expect({ name, contours: font.contours(glyph!) > 0 }).toEqual({ name, contours: true });
      glyphs.add(glyph!);
    }
    // Two code points sharing one glyph would collapse in the set and leave fewer than 91.
    expect(glyphs.size).toBe(91);
  });

  test('maps nothing in the gaps', () => {
    for (const code of [0xea0b, 0xea1a, 0xea21, 0xea2c, 0xea40, 0xea5b])
      expect(font.glyphOf.has(code)).toBe(false);
  });
});
