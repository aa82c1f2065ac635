import { act, type ReactNode } from 'react';

// React DOM ships without typings here; this is the part of it the browser tests use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let unmount: () => void = () => undefined;
afterEach(() => act(() => unmount()));

/** Renders into a real DOM container (react-native-web's own output), gone after the test. */
export async function mountDom(node: ReactNode): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(node));
  unmount = () => root.unmount();
  return container;
}
