/*
 * Checks tab lookup and tab listing against two feature records, one with speech input and one
 * without, so the speak tab is the one whose presence differs.
 */
import { featuresFor } from '../config/build-features';

import { hasTab, tabsFor } from './tabs';

const withSpeech = featuresFor('fdroid');
/**
 * The map passed here is used in place of the built-in one, which withholds speechInput from
 * neither variant.
 */
const withoutSpeech = featuresFor('store', { store: ['speechInput'] });

describe('tabs', () => {
  it.each([
    ['translate', withSpeech, true],
    ['speak', withSpeech, true],
    ['speak', withoutSpeech, false],
    ['learn', withoutSpeech, true],
    ['listen', withoutSpeech, true],
    ['settings', withSpeech, false],
    ['', withSpeech, false],
  ])('hasTab(%p) is %p', (name, features, expected) => {
    expect(hasTab(name, features)).toBe(expected);
  });

  it('lists the tabs a build has, in order', () => {
    expect(tabsFor(withSpeech).map((tab) => tab.name)).toEqual([
      'translate',
      'speak',
      'tap',
      'listen',
      'learn',
    ]);
    expect(tabsFor(withoutSpeech).map((tab) => tab.name)).toEqual([
      'translate',
      'tap',
      'listen',
      'learn',
    ]);
  });
});
