import { themes } from './theme';

const STYLE_ID = 'tavelin-focus-ring';
const SOURCE = 'data-focus-source';

// Important, so a view's own reset (react-native-web writes one class per style) cannot hide it.
// The ring takes the palette's accent, which the root names (see page-colors).
const RULES = `
:focus-visible { outline: 2px solid ${themes.light.color.accent} !important; outline-offset: 2px !important; }
[data-color-scheme="dark"] :focus-visible { outline-color: ${themes.dark.color.accent} !important; }
[${SOURCE}="pointer"] :focus-visible { outline: none !important; }
[data-page-heading]:focus-visible { outline: none !important; }
`;

const isEditable = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement);

/**
 * Draws one ring in the accent around whatever the keyboard focuses. Browsers already keep
 * :focus-visible off buttons a pointer presses, but not off a text field or an element focused
 * from script after a press: the last kind of input (typing in a field aside) decides.
 */
export function installFocusRing(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  doc.head.appendChild(style);
  const root = doc.documentElement;
  doc.addEventListener('pointerdown', () => root.setAttribute(SOURCE, 'pointer'), true);
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab' || !isEditable(event.target)) root.setAttribute(SOURCE, 'keyboard');
    },
    true,
  );
}
