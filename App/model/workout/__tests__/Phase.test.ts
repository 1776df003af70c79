/*
 * Exercises the ordered block list of a workout phase: loading, updating, writing out, adding,
 * moving and removing blocks, and finding neighbours across the phases of a workout. The interval
 * part adds rounds, which are not a list of their own but are read from the same blocks, a new
 * round starting at a block with roundInfo. Tests therefore act on the phase and then compare
 * either the block ids or a text picture of the rounds. Blocks are matched by id, while identity
 * checks show which objects survive an update.
 */
import { Exercise } from '../Exercise';
import { ExerciseBlock, IntervalPhase, Phase, PHASES, Workout } from '../WorkoutModels';

jest.mock('../../../core/http/Api', () => ({ Api: { get: jest.fn() } }));

/**
 * The exercise id is derived from the block id, so block `a` carries `ex-a`; later tests use this
 * to recognise a copied block whose own id has changed.
 */
const block = (id: string, more: Record<string, unknown> = {}) => ({
  exerciseBlockId: id,
  exercise: { id: `ex-${id}` },
  sets: [{ values: { MIN_REPETITIONS: 10 } }],
  ...more,
});
const ids = (phase: Phase) => phase.exerciseBlocks.map((b) => b.exerciseBlockId);

describe('PHASES', () => {
  it('offers the nine kinds in the editor order', () => {
    expect(PHASES.map((p) => p.type)).toEqual([
      'mobilization',
      'warmup',
      'balance',
      'strength',
      'cardio',
      'stretching',
      'relax',
      'interval',
      'fascia',
    ]);
    expect(PHASES.find((p) => p.key === 'WARMUP')?.name).toBe('Aufwärmen');
  });
});

describe('Phase', () => {
  it('starts empty, with no neighbours, without a workout', () => {
    const phase = new Phase();
    expect(phase.phaseId).toMatch(/^[0-9a-f-]{36}$/);
    expect([phase.type, phase.name, phase.exerciseBlocks.length, phase.workout]).toEqual([
      'strength',
      '',
      0,
      undefined,
    ]);
    expect([phase.phaseIndex, phase.prevPhase, phase.nextPhase, phase.prevBlock, phase.nextBlock]).toEqual([
      -1,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(phase.valid).toBe(false);
  });

  it('leaves out entries without an exercise id in setData, but keeps them in updateData', () => {
    const data = { exerciseBlocks: [block('a'), { exerciseBlockId: 'x', exercise: {} }, {}, null] };
    const phase = new Phase(undefined, data);
    expect(ids(phase)).toEqual(['a']);
    // The same entry that setData dropped arrives again here and stays, so the two ways in must
    // not be swapped for each other.
    phase.updateData({ exerciseBlocks: [block('a'), { exerciseBlockId: 'x', exercise: {} }] });
    expect(ids(phase)).toEqual(['a', 'x']);
  });

  // The given list decides both membership and order. For `b a b` the second `b` is ignored and
  // the result is `b a`; a missing list counts as an empty one, not as "leave the blocks alone".
  it.each([
    ['drops two adjacent blocks', ['a', 'd'], ['a', 'd']],
    ['reorders', ['d', 'b', 'a', 'c'], ['d', 'b', 'a', 'c']],
    ['adds and reorders', ['c', 'n', 'a'], ['c', 'n', 'a']],
    ['takes a listed id once', ['b', 'a', 'b'], ['b', 'a']],
    ['empties on a missing list', null, []],
  ])('updateData %s, keeping the same block objects', (_case, order, expected) => {
    const phase = new Phase(undefined, { exerciseBlocks: ['a', 'b', 'c', 'd'].map((id) => block(id)) });
    // Objects are remembered by id before the update, because equal ids alone would not show
    // whether a block was reused or rebuilt.
    const before = new Map(phase.exerciseBlocks.map((b) => [b.exerciseBlockId, b]));
    phase.updateData(
      order ? { name: 'Main', exerciseBlocks: order.map((id) => block(id)) } : { name: 'Main' },
    );
    expect(ids(phase)).toEqual(expected);
    for (const b of phase.exerciseBlocks) {
      // A newly added block such as `n` has no earlier object, so only the blocks held before are
      // compared by identity.
      if (before.has(b.exerciseBlockId)) expect(b).toBe(before.get(b.exerciseBlockId));
      expect(b.phase).toBe(phase);
    }
    expect(phase.name).toBe('Main');
  });

  it('writes held ids, or new ids for itself and every block; never options', () => {
    const phase = new Phase(undefined, {
      phaseId: 'p',
      name: 'Main',
      options: { x: 1 },
      exerciseBlocks: [block('a')],
    });
    const same = phase.toJS();
    expect(same.phaseId).toBe('p');
    expect(same.exerciseBlocks?.[0].exerciseBlockId).toBe('a');
    const fresh = phase.toJS(true);
    expect(fresh.phaseId).not.toBe('p');
    expect(fresh.exerciseBlocks?.[0].exerciseBlockId).not.toBe('a');
    // Putting the old ids back into the fresh copy and comparing it with the first one proves that
    // the ids are the only difference between the two forms.
    expect({
      ...fresh,
      phaseId: 'p',
      exerciseBlocks: [{ ...fresh.exerciseBlocks![0], exerciseBlockId: 'a' }],
    }).toEqual(same);
    expect(same).not.toHaveProperty('options');
    expect(fresh).not.toHaveProperty('options');
  });

  // A block to follow that is absent or not held means the end of the list, so an add does not
  // fail for want of a position.
  it.each([
    ['after the last block', 'c', ['a', 'b', 'c', 'n']],
    ['after a block not held', 'z', ['a', 'b', 'c', 'n']],
    ['without a block to follow', undefined, ['a', 'b', 'c', 'n']],
    ['after a middle block', 'a', ['a', 'n', 'b', 'c']],
  ])('adds a block %s', (_case, afterId, expected) => {
    const phase = new Phase(undefined, { exerciseBlocks: ['a', 'b', 'c'].map((id) => block(id)) });
    // This is a separate object with the id of a held block, so the position has to be found by id
    // and not by reference.
    const after = afterId ? new ExerciseBlock(undefined, block(afterId)) : undefined;
    const added = phase.addExerciseBlock(new ExerciseBlock(undefined, block('n')), after);
    expect(ids(phase)).toEqual(expected);
    expect(added.phase).toBe(phase);
  });

  it('creates a block from an exercise after a given block', () => {
    const phase = new Phase(undefined, { exerciseBlocks: ['a', 'b'].map((id) => block(id)) });
    const exercise = new Exercise({ id: 'e-new' });
    const created = phase.createExerciseBlock(exercise, 'note', 'c1', phase.exerciseBlocks[0]);
    expect(phase.exerciseBlocks[1]).toBe(created);
    expect([created.exercise, created.description, created.spotClassId]).toEqual([exercise, 'note', 'c1']);
  });

  it('moves, removes and answers hasExercise by block id alone when one is given', () => {
    const phase = new Phase(undefined, { exerciseBlocks: ['a', 'b', 'c'].map((id) => block(id)) });
    // Target 9 lies past the end of three blocks and is cut to the last position, giving `b c a`.
    // A source index outside the list, as 7 below, moves nothing and returns undefined.
    expect(phase.moveBlock(0, 9)?.exerciseBlockId).toBe('a');
    expect(ids(phase)).toEqual(['b', 'c', 'a']);
    expect(phase.moveBlock(7, 0)).toBeUndefined();
    // Removal takes a fresh object with the same id, so it too goes by id.
    phase.removeExerciseBlock(new ExerciseBlock(undefined, block('c')));
    expect(ids(phase)).toEqual(['b', 'a']);
    const other = new Exercise({ id: 'unrelated' });
    // With a block id given, the exercise is not consulted: an unrelated one still answers true
    // because block `a` is held. Without it, the exercise id decides.
    expect(phase.hasExercise(other, 'a')).toBe(true);
    expect(phase.hasExercise(other)).toBe(false);
    expect(phase.hasExercise(new Exercise({ id: 'ex-b' }))).toBe(true);
  });

  it('finds neighbours across phases, skipping empty phases', () => {
    const workout = new Workout({
      phases: [
        { phaseId: 'p1', exerciseBlocks: [block('a'), block('b')] },
        { phaseId: 'p2', exerciseBlocks: [] },
        { phaseId: 'p3', exerciseBlocks: [block('c', { sets: [] })] },
      ],
    });
    // Destructuring the workout's flat block list works because the empty middle phase adds
    // nothing to it, leaving exactly three blocks.
    const [a, b, c] = workout.exerciseBlocks;
    expect(b.nextBlock).toBe(c);
    expect(c.prevBlock).toBe(b);
    expect(a.prevBlock).toBeUndefined();
    expect(c.nextBlock).toBeUndefined();
    // Block `c` has no sets, so its previous set comes from the block before it, across the empty
    // phase.
    expect(c.prevSet).toBe(b.sets[0]);
    expect(c.followingSet).toBeUndefined();
    // With its one set, `b` gives that very set as the following one, whereas `c` without sets
    // gives undefined.
    expect(b.followingSet).toBe(b.sets[0]);
    // An empty phase still has neighbours: from `p2` the next block is the first of `p3` and the
    // previous one the last of `p1`.
    expect(workout.phases[1].nextBlock).toBe(c);
    expect(workout.phases[1].prevBlock).toBe(b);
  });
});

// Rounds written as "A* B | C* D": a star marks a block that carries a round header.
const intervalPhase = (layout: string) =>
  new IntervalPhase(undefined, {
    type: 'interval',
    exerciseBlocks: layout
      .split(/\s+/)
      .filter((t) => t && t !== '|')
      .map((t) => block(t.replace('*', ''), t.endsWith('*') ? { roundInfo: { name: t } } : {})),
  });
/**
 * Turns the rounds back into the notation of the layout, so one string comparison covers block
 * order, round borders and header places together.
 */
const rounds = (phase: IntervalPhase) =>
  phase.rounds
    .map((r) => r.blocks.map((b) => b.exerciseBlockId + (b.roundInfo ? '*' : '')).join(' '))
    .join(' | ');

describe('IntervalPhase', () => {
  it('has no rounds without blocks, and adding a round then changes nothing', () => {
    const phase = new IntervalPhase();
    expect(phase.type).toBe('interval');
    expect([phase.rounds, phase.lastRound, phase.copyLastRound()]).toEqual([[], undefined, []]);
    phase.addRound();
    expect(phase.exerciseBlocks).toEqual([]);
  });

  it('starts round 0 at the first block even without a header; a copy gets a header of its own', () => {
    const phase = intervalPhase('A B');
    expect(rounds(phase)).toBe('A B');
    phase.addRound();
    expect(phase.roundsCount).toBe(2);
    const [first, second] = phase.rounds;
    // The first round has no header to copy, yet the copy needs one, since without it the new
    // blocks would simply extend round 0. An empty header is enough.
    expect(second.blocks[0].roundInfo?.toJS()).toEqual({ options: {} });
    expect(second.blocks.map((b) => b.exerciseBlockId)).not.toContain('A');
    expect([first.index, first.isLast, second.index, second.isLast]).toEqual([0, false, 1, true]);
    expect([first.nextRound, second.prevRound]).toEqual([second, first]);
  });

  it('adds a round as a copy of the last one with new blocks', () => {
    const phase = intervalPhase('A* B | C* D');
    const copies = phase.copyLastRound();
    expect(phase.exerciseBlocks).toHaveLength(6);
    expect(phase.roundsCount).toBe(3);
    // The copies keep the exercises and the header of `C* D` but get new block ids, so four blocks
    // become six without a repeated id.
    expect(copies.map((b) => b.exercise.id)).toEqual(['ex-C', 'ex-D']);
    expect(copies[0].roundInfo?.name).toBe('C*');
    expect(copies.map((b) => b.exerciseBlockId)).not.toContain('C');
  });

  // Headers do not simply travel with the moved block. Moving C from 2 to 1 gives A C B D with
  // rounds still starting at 0 and 2, so B now carries the header. Moving B from 1 to 3 instead
  // leaves A alone in its round and makes the second round C D B. Target 9 gives the same result
  // as 3.
  it.each([
    ['C', 2, 1, 'A* C | B* D'],
    ['A', 0, 1, 'B* A | C* D'],
    ['D', 3, 2, 'A* B | D* C'],
    ['B', 1, 3, 'A* | C* D B'],
    ['C', 2, 2, 'A* B | C* D'],
    ['B', 1, 1, 'A* B | C* D'],
    ['B', 1, 9, 'A* | C* D B'],
  ])('moving %s from %i to %i keeps the round starts: %s', (_name, from, to, expected) => {
    const phase = intervalPhase('A* B | C* D');
    phase.moveBlock(from, to);
    expect(rounds(phase)).toBe(expected);
  });

  it('moves inside a round by offsetting to the phase position', () => {
    const phase = intervalPhase('A* B | C* D E');
    // Round 1 starts at phase position 2, so its positions 2 and 1 become 4 and 3 in the phase,
    // and E changes places with D.
    phase.rounds[1].moveBlock(2, 1);
    expect(rounds(phase)).toBe('A* B | C* E D');
  });

  // When a round start goes, the next block of that round takes over as start, as D does for C. If
  // the next block already starts a round, or none follows, the removed round disappears.
  it.each([
    ['the only block of the last round', 'A* B | C*', 'C', 'A* B'],
    ['the first block of a round of two', 'A* B | C* D', 'C', 'A* B | D*'],
    ['a round start before a round start', 'A* | C* D', 'A', 'C* D'],
    ['a block not held', 'A* B', 'Z', 'A* B'],
  ])('removing %s', (_case, layout, id, expected) => {
    const phase = intervalPhase(layout);
    phase.removeExerciseBlock(new ExerciseBlock(undefined, block(id)));
    expect(rounds(phase)).toBe(expected);
  });
});
