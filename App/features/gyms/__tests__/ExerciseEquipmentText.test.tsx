/*
 * Renders the equipment caption against one shared observable root and checks its text as the data
 * behind it changes. The component is rendered once per test, and later changes to the root must
 * reach it through MobX, without a new render call. Since the root outlives a test, it is reset
 * before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { renderWithStores } from '../../../../test/TestStoreProvider';
import { ExerciseEquipmentText } from '../ExerciseEquipmentText';

// The caption reads two stores of the root store; a small stand-in of both is enough.
const root = observable({
  language: { language: 'en' },
  additionalInfo: {
    types: [] as { id: string; name: Map<string, string>; defaultName: string }[],
    // MobX turns this getter into a computed value, so replacing types also renews the map for
    // whoever observes it.
    get equipmentTypeMap() {
      return new Map(this.types.map((t) => [t.id, t]));
    },
  },
});

describe('ExerciseEquipmentText', () => {
  const setTypes = (types: typeof root.additionalInfo.types) =>
    runInAction(() => {
      root.additionalInfo.types = types;
    });
  const caption = () => screen.getByTestId('eq').props.children;

  beforeEach(() => {
    setTypes([]);
    runInAction(() => {
      root.language.language = 'en';
    });
  });

  test('fills in when the catalogue arrives, follows the language and falls back to the default name', () => {
    const exercise = observable({ equipmentTypes: ['bench', 'unknown', 'bar', 'rope'] });
    renderWithStores(<ExerciseEquipmentText exercise={exercise} testID="eq" />, root);
    expect(caption()).toBe('');

    act(() =>
      setTypes([
        {
          id: 'bench',
          name: new Map([
            ['en', 'Bench'],
            ['de', 'Bank'],
          ]),
          defaultName: 'Bench (default)',
        },
        { id: 'bar', name: new Map([['de', 'Stange']]), defaultName: 'Barbell' },
        { id: 'rope', name: new Map([['en', '']]), defaultName: '' },
      ]),
    );
    // Bench has an English name, unknown is not in the catalogue and is dropped, bar falls back to
    // its default. Rope is known but has empty texts, so it still takes a place and leaves the
    // trailing separator.
    expect(caption()).toBe('Bench, Barbell, ');

    act(() =>
      runInAction(() => {
        root.language.language = 'de';
      }),
    );
    expect(caption()).toBe('Bank, Stange, ');
    expect(screen.getByTestId('eq').props.numberOfLines).toBe(2);
  });

  test('an exercise without equipment shows an empty caption', () => {
    renderWithStores(<ExerciseEquipmentText exercise={{ equipmentTypes: [] }} testID="eq" />, root);
    expect(caption()).toBe('');
  });
});
