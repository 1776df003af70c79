import type { SystemAlert, SystemAlertButton } from './SystemAlert';

const Z_INDEX = '2147483000';

/** The dialogs on the page that no button has closed yet. */
const openLayers = new Set<HTMLElement>();

/** True while a dialog waits for one of its buttons (one taken off the page some other way counts no more). */
export function browserAlertOpen(): boolean {
  for (const layer of openLayers) if (!layer.isConnected) openLayers.delete(layer);
  return openLayers.size > 0;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Browser binding: React Native's Alert does nothing on the web, so the dialog is a small modal DOM
 * layer with the same buttons in the same order. Texts go in as text nodes, never as markup.
 */
export function showBrowserAlert(title: string, message: string, buttons: readonly SystemAlertButton[]) {
  const layer = el('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: Z_INDEX,
  });
  layer.setAttribute('data-testid', 'systemAlert');
  const box = el('div', {
    background: '#FFFFFF',
    borderRadius: '12px',
    padding: '20px 20px 12px',
    minWidth: '260px',
    maxWidth: '80vw',
    fontFamily: 'Lato-Regular, sans-serif',
    color: '#2E2E2E',
    boxShadow: '0 4px 24px rgba(0,0,0,0.3)',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  if (title) {
    const heading = el(
      'div',
      { fontFamily: 'Lato-Bold, sans-serif', fontSize: '17px', marginBottom: '8px' },
      title,
    );
    heading.id = `systemAlertTitle-${Date.now()}`;
    box.setAttribute('aria-labelledby', heading.id);
    box.appendChild(heading);
  }
  if (message)
    box.appendChild(el('div', { fontSize: '15px', whiteSpace: 'pre-wrap', marginBottom: '12px' }, message));
  const row = el('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
  buttons.forEach((button, index) => {
    const node = el(
      'button',
      {
        border: 'none',
        background: 'transparent',
        color: '#0094C1',
        fontFamily: 'Lato-Bold, sans-serif',
        fontSize: '15px',
        padding: '8px 12px',
        cursor: 'pointer',
      },
      button.text,
    );
    node.type = 'button';
    node.setAttribute('data-testid', `systemAlertButton${index}`);
    node.addEventListener('click', () => {
      openLayers.delete(layer);
      layer.remove();
      button.onPress();
    });
    row.appendChild(node);
  });
  box.appendChild(row);
  layer.appendChild(box);
  document.body.appendChild(layer);
  openLayers.add(layer);
  (row.querySelector('button') as HTMLButtonElement | null)?.focus();
}

export function createBinding(): SystemAlert {
  return { show: showBrowserAlert };
}
