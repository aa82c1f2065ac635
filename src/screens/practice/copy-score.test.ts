/*
 * Pins down how a typed copy is aligned with the sent groups and turned into counts, rows, lists
 * and a percentage. The first tables fix where each error lands, and the later ones check that
 * every figure agrees with the same five counts. The rounding is then tested by itself, since the
 * percentage must never be rounded up.
 */
import { MAX_COPY_LENGTH, percentOf, scoreCopy } from './copy-score';

describe('scoreCopy', () => {
  // A null in the last column leaves the copied rows unchecked. A break typed one letter late
  // costs two skipped spaces, 1 + 1, which is cheaper than any letter edit, so it gives no errors.
  // An X typed for the break cannot replace the space: it becomes an extra letter beside a skipped
  // space, and the tie in cost puts it at the end of the first group.
  it.each([
    // sent groups, copy, right, errors, copied rows
    ['all right', ['KMRKM', 'MKKMR'], 'KMRKM MKKMR', 10, 0, ['KMRKM', 'MKKMR']],
    ['one missed letter', ['KMRKM', 'MKKMR'], 'KMRK MKKMR', 9, 1, ['KMRK_', 'MKKMR']],
    ['a missed first letter', ['KMRKM', 'MKKMR'], 'MRKM MKKMR', 9, 1, ['_MRKM', 'MKKMR']],
    ['one extra letter', ['KMRKM', 'MKKMR'], 'KMRRKM MKKMR', 10, 1, ['KMRRKM', 'MKKMR']],
    ['two letters swapped', ['KMRKM'], 'MKRKM', 3, 2, ['MKRKM']],
    ['lower case', ['KMRKM', 'MKKMR'], 'kmrkm mkKmr', 10, 0, ['KMRKM', 'MKKMR']],
    ['extra spaces and line breaks', ['KMRKM', 'MKKMR'], '  KMRKM   \n\t MKKMR  ', 10, 0, null],
    ['a group boundary left out', ['KMRKM', 'MKKMR'], 'KMRKMMKKMR', 10, 0, ['KMRKM', 'MKKMR']],
    ['a boundary in the wrong place', ['KMRKM', 'MKKMR'], 'KMR KMMKKMR', 10, 0, null],
    ['a group break one letter late', ['KMRSU', 'KMRSU'], 'KMRSUK MRSU', 10, 0, ['KMRSU', 'KMRSU']],
    [
      'a letter typed for the group break',
      ['KMRSU', 'KMRSU'],
      'KMRSUXKMRSU',
      10,
      1,
      ['KMRSUX', 'KMRSU'],
    ],
    ['a letter typed beside the group break', ['KMRSU', 'KMRSU'], 'KMRSU X KMRSU', 10, 1, null],
    [
      'two breaks typed as letters',
      ['KMR', 'SUK', 'MRS'],
      'KMRESUKTMRS',
      9,
      2,
      ['KMRE', 'SUKT', 'MRS'],
    ],
    ['an empty copy', ['KMRKM', 'MKKMR'], '', 0, 10, ['_____', '_____']],
    ['only spaces', ['KM'], '   ', 0, 2, ['__']],
    ['characters outside the lesson', ['KMRKM'], 'KMXK#', 3, 2, ['KMXK#']],
    ['a letter not in Morse at all', ['KMRKM'], 'KMRK\u00e9', 4, 1, ['KMRK\u00c9']],
    ['a whole group missed', ['KMRKM', 'MKKMR', 'RRKMK'], 'KMRKM RRKMK', 10, 5, null],
    ['a copy longer than what was sent', ['KMRKM'], 'KMRKM MKKMR', 5, 5, ['KMRKMMKKMR']],
  ])('%s', (_name, sent, copy, right, errors, rows) => {
    const score = scoreCopy(sent, copy);
    expect({ right: score.rightCount, errors: score.errors }).toEqual({ right, errors });
    // The sent text of each group is rebuilt from its cells, so this fails if the alignment loses
    // a sent character or files it under another group.
    expect(score.groups.map((group) => group.sent)).toEqual(sent);
    if (rows) expect(score.groups.map((group) => group.copied)).toEqual(rows);
    // Extras belong to a group too, so the groups' errors add up to the total as long as something
    // was sent.
    expect(score.groups.reduce((sum, group) => sum + group.errors, 0)).toBe(errors);
  });

  it('costs a missed letter one letter of the accuracy, not the rest of its group', () => {
    const groups = ['KMRKM', 'MKKMR'];
    expect(scoreCopy(groups, 'KMRKM MKKMR').accuracy).toBe(1);
    expect(scoreCopy(groups, 'KMRK MKKMR').accuracy).toBeCloseTo(0.9);
    // The extra X joins the denominator, 10 ÷ (10 + 1), so a copy with everything right still
    // falls short of 1.
    expect(scoreCopy(groups, 'KMRKMX MKKMR').accuracy).toBeCloseTo(10 / 11);
    expect(scoreCopy(groups, '').accuracy).toBe(0);
    // However much is pasted, the accuracy stays within 0 and 1.
    expect(scoreCopy(groups, 'X'.repeat(10_000)).accuracy).toBe(0);
  });

  it('marks each cell by kind, so the screen can show errors by more than colour', () => {
    // The first X costs 2 as a wrong letter but 4 as a missed M plus an extra X, so it is read as
    // wrong. The last X has no sent letter left to pair with.
    const [group] = scoreCopy(['KMRKM'], 'KXRKMX').groups;
    expect(group.cells.map((cell) => cell.kind)).toEqual([
      'right',
      'wrong',
      'right',
      'right',
      'right',
      'extra',
    ]);
  });

  it('lists the characters missed, mixed up or extra, most often first, and counts each one', () => {
    const score = scoreCopy(['KMRKM', 'RRKMK'], 'KMKKM RMKMK');
    expect(score.missed).toEqual([]);
    // Both confusions have a count of 1, and the stable sort keeps them in the order they
    // occurred. The K and M typed for R count against R only, so neither gets an extra in the
    // tally.
    expect(score.confusions).toEqual([
      { sent: 'R', copied: 'K', count: 1 },
      { sent: 'R', copied: 'M', count: 1 },
    ]);
    expect(score.tally).toEqual({
      K: { sent: 4, correct: 4 },
      M: { sent: 3, correct: 3 },
      R: { sent: 3, correct: 1 },
    });

    // Dropping the first K lets M, R, K and M match, leaving two Ms over. That is three edits,
    // against five if the letters were paired off from the start.
    const sloppy = scoreCopy(['KMRKM'], 'MRKMMM');
    expect(sloppy.missed).toEqual([{ char: 'K', count: 1 }]);
    expect(sloppy.extras).toEqual([{ char: 'M', count: 2 }]);
    expect(sloppy.tally).toEqual({
      K: { sent: 2, correct: 1 },
      M: { sent: 2, correct: 2, extra: 2 },
      R: { sent: 1, correct: 1 },
    });
  });

  it('scores nothing sent as an empty result rather than failing', () => {
    const score = scoreCopy([], 'KM');
    // The two typed letters are still extras, so the accuracy is 0 ÷ 2; they just have no group to
    // go in.
    expect(score).toMatchObject({ groups: [], sentCount: 0, rightCount: 0, accuracy: 0 });
  });

  it('reads only the first characters of a huge paste', () => {
    const score = scoreCopy(['KMRKM'], `KMRKM ${'K'.repeat(MAX_COPY_LENGTH * 3)}`);
    // The first group and the space after it use 6 of the characters kept. The rest are all extra
    // Ks, and the space itself is no error.
    expect(score.errors).toBe(MAX_COPY_LENGTH - 6);
  });
});

describe('the one scoring rule', () => {
  type Counts = { sent: number; right: number; missed: number; wrong: number; extra: number };
  // In the mix, X is wrong for R, one U is extra and A is missed: 8 ÷ (10 + 1) is 72.7 %, shown as
  // 72. Reading that U as a wrong copy of A would cost the same 4, since both spaces would then be
  // skipped, but the tie goes to the missed letter.
  it.each<[string, string[], string, Counts, number]>([
    ['an exact copy', ['KMRKM', 'MKKMR'], 'KMRKM MKKMR', counts(10, 10, 0, 0, 0), 100],
    ['missed letters', ['KMRKM', 'MKKMR'], 'KMRK MKKR', counts(10, 8, 2, 0, 0), 80],
    ['wrong letters', ['KMRKM', 'MKKMR'], 'KMRKK MKKMM', counts(10, 8, 0, 2, 0), 80],
    // Seven sent, all copied, three typed besides: 7 ÷ (7 + 3).
    ['extra letters', ['KMKMK', 'MK'], 'KMKMKMM MKK', counts(7, 7, 0, 0, 3), 70],
    ['a mix of all three', ['KMRSU', 'AKMRS'], 'KMXSUU KMRS', counts(10, 8, 1, 1, 1), 72],
    ['an empty copy', ['KMRKM'], '', counts(5, 0, 5, 0, 0), 0],
    ['nothing sent', [], 'KM', counts(0, 0, 0, 0, 2), 0],
    ['nothing sent, nothing typed', [], '', counts(0, 0, 0, 0, 0), 0],
    ['exactly 90 %', ['KMRKM', 'MKKMR'], 'KMRKM MKKM', counts(10, 9, 1, 0, 0), 90],
    // 17 ÷ 19 is 89.47 %: never shown as 90.
    [
      'just under 90 %',
      ['KMRKM', 'MKKMR', 'RRKMK', 'KM'],
      'KMRKMX MKKMR RRKMK KMX',
      counts(17, 17, 0, 0, 2),
      89,
    ],
  ])('%s', (_name, sent, copy, expected, percent) => {
    const score = scoreCopy(sent, copy);
    expect({
      sent: score.sentCount,
      right: score.rightCount,
      missed: score.missedCount,
      wrong: score.wrongCount,
      extra: score.extraCount,
    }).toEqual(expected);
    expect(score.percent).toBe(percent);
    // Every other figure comes from the same counts.
    expect(score.errors).toBe(expected.missed + expected.wrong + expected.extra);
    // The tally leaves out the extra field when a character has none, hence the fallback to 0.
    const tallied = Object.values(score.tally).reduce(
      (sum, count) => ({
        sent: sum.sent + count.sent,
        right: sum.right + count.correct,
        extra: sum.extra + (count.extra ?? 0),
      }),
      { sent: 0, right: 0, extra: 0 },
    );
    expect(tallied).toEqual({ sent: expected.sent, right: expected.right, extra: expected.extra });
    const listed = (list: readonly { count: number }[]) => list.reduce((n, e) => n + e.count, 0);
    // The lists merge repeats into counts, so their counts are summed rather than their lengths
    // compared.
    expect([listed(score.missed), listed(score.confusions), listed(score.extras)]).toEqual([
      expected.missed,
      expected.wrong,
      expected.extra,
    ]);
    // With nothing sent there are no groups, so their sum would be 0 while the typed letters still
    // count as errors.
    if (sent.length > 0) {
      expect(score.groups.reduce((sum, group) => sum + group.errors, 0)).toBe(score.errors);
    }
  });

  // A function declaration is hoisted, which lets the table above call it. Right, missed and wrong
  // must add up to sent; extra stands outside that sum.
  function counts(sent: number, right: number, missed: number, wrong: number, extra: number) {
    return { sent, right, missed, wrong, extra };
  }
});

describe('percentOf', () => {
  it.each([
    [10, 10, 100],
    [9, 10, 90],
    [29, 100, 29],
    [8996, 10000, 89],
    [1, 3, 33],
    [2, 3, 66],
    [0, 10, 0],
    [0, 0, 0],
    [-1, 10, 0],
    [20, 10, 100],
    [Number.NaN, 10, 0],
    [5, Number.POSITIVE_INFINITY, 0],
  ])('%p of %p reads %i %%', (right, outOf, percent) => {
    // 29 of 100 guards the order of the arithmetic: 29 ÷ 100 × 100 comes to just under 29 in
    // floating point and would floor to 28, so the multiplication goes first. Out-of-range counts
    // are held between 0 and the total, and anything not finite reads 0.
    expect(percentOf(right, outOf)).toBe(percent);
  });
});
