/*
 * Draws the hint and the paddles on their own and checks where the keyboard keys show as caps. One
 * reader turns the caps under a test ID into pairs of glyph and spoken name, so the same
 * comparison serves the hint, whose caps are named, and the paddles, whose caps carry no name. The
 * locale table also guards the order of the caps within each translated sentence.
 */
import { screen, within } from '@testing-library/react-native';

import type { AppLocale } from '../../i18n/locales';
import { renderScreen } from '../../test-utils/render-screen';

import { PaddleHint } from './paddle-hint';
import { PaddlesView } from './paddles';

/**
 * Hidden elements are included because the paddles keep their caps in an aria-hidden view, which a
 * plain query can pass over.
 */
const caps = (id: string) =>
  within(screen.getByTestId(id, { includeHiddenElements: true }))
    .getAllByTestId('key-cap', { includeHiddenElements: true })
    .map((cap) => ({
      glyph: within(cap).getByText(/./, { includeHiddenElements: true }).props.children,
      name: cap.props['aria-label'],
    }));

describe('the keyboard keys, drawn as keys', () => {
  it.each<[AppLocale, string, string[]]>([
    [
      'en',
      'On a keyboard: or the left for dots, or the right for dashes.',
      ['left bracket', 'Control', 'right bracket', 'Control'],
    ],
    [
      'pt-BR',
      'No teclado: ou o esquerdo para pontos, ou o direito para traços.',
      ['abre colchete', 'Control', 'fecha colchete', 'Control'],
    ],
    [
      'es',
      'En el teclado: o el izquierdo para puntos, o el derecho para rayas.',
      ['abrir corchete', 'Control', 'cerrar corchete', 'Control'],
    ],
  ])('in %s, stand in the sentence as caps, each named aloud', (locale, words, names) => {
    // The glyphs are the same in each language and only the spoken names change, so the table
    // lists names alone.
    renderScreen(<PaddleHint keys />, { locale });
    const line = screen.getByTestId('tap-paddle-keys');
    expect(caps('tap-paddle-keys')).toEqual(
      ['[', 'Ctrl', ']', 'Ctrl'].map((glyph, i) => ({ glyph, name: names[i] })),
    );
    // The words around them, with no placeholder and no bracket left as text.
    const text = within(line)
      .getAllByText(/./)
      .filter((node) => !caps('tap-paddle-keys').some((cap) => cap.glyph === node.props.children))
      .map((node) => node.props.children)
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
    // Both caps of each paddle are filtered out, so the expected sentence has holes where they
    // stood; collapsing the spaces closes them.
    expect(text).toBe(words);
  });

  it('leave the sentence out where no keyboard works the paddles', () => {
    renderScreen(<PaddleHint keys={false} />);
    // The first sentence must survive, since the prop governs just the keyboard line.
    expect(screen.getByTestId('tap-hint')).toHaveTextContent(/^Hold a paddle/);
    expect(screen.queryByTestId('tap-paddle-keys')).toBeNull();
  });

  it('show on each paddle the keys that work it, the bracket then Control', () => {
    renderScreen(
      <PaddlesView
        dotDown={false}
        dashDown={false}
        dotLabel="Dot"
        dashLabel="Dash"
        onPress={jest.fn()}
        onRelease={jest.fn()}
        keyCaps
      />,
    );
    expect(caps('tap-paddle-dot-keys').map((cap) => cap.glyph)).toEqual(['[', 'Ctrl']);
    expect(caps('tap-paddle-dash-keys').map((cap) => cap.glyph)).toEqual([']', 'Ctrl']);
    // The paddle's own name says what it is; its caps are only a picture.
    expect(caps('tap-paddle-dot-keys').map((cap) => cap.name)).toEqual([undefined, undefined]);
  });
});
